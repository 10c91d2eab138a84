import { MaterialIcons } from '@expo/vector-icons';
import type { ReactNode } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';

import { useBloc } from '../../bloc';
import { photoPicker } from '../../platform/photoPicker';
import { NewQnaCubit } from '../ask_question/NewQnaCubit';
import { AuthenticatedImage } from '../images/AuthenticatedImage';
import type { ImageUpload } from '../qna/ImageUpload';
import { useTranslate } from '../translations/useTranslate';
import { pickPhotosInto } from './pickPhotosInto';

const TILE_SIZE = 60;
const GREY = '#9E9E9E';

function Thumbnail({ entry }: { entry: ImageUpload }): ReactNode {
  if (entry.filePath !== null) {
    return (
      <Image
        testID="image-uploader-local-picture"
        source={{ uri: entry.filePath }}
        style={styles.picture}
        resizeMode="cover"
      />
    );
  }
  if (entry.image !== null) {
    return <AuthenticatedImage address={entry.image.image} width={TILE_SIZE} height={TILE_SIZE} />;
  }
  return null;
}

/**
 * The question's photos as thumbnails, then a tile that opens the photo picker. Expects the
 * posting flow's `NewQnaCubit` and the `UserCubit` above it.
 */
export function ImageUploader({ images }: { images: readonly ImageUpload[] }): ReactNode {
  const cubit = useBloc(NewQnaCubit);
  const translate = useTranslate();
  const pick = (): void => {
    void pickPhotosInto(photoPicker, images, (picked) => cubit.setImages(picked));
  };

  return (
    <View style={styles.wrap}>
      {images.map((entry, index) => (
        <View
          key={entry.filePath ?? entry.image?.id ?? index}
          style={styles.tile}
          testID="image-uploader-thumbnail"
        >
          <Thumbnail entry={entry} />
        </View>
      ))}
      <Pressable
        testID="image-uploader-add"
        accessibilityRole="button"
        accessibilityLabel={translate('add_photos', 'Add photos')}
        onPress={pick}
        style={styles.tile}
      >
        <MaterialIcons name="add-photo-alternate" size={28} color={GREY} />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  wrap: { flexDirection: 'row', flexWrap: 'wrap', gap: 16 },
  tile: {
    width: TILE_SIZE,
    height: TILE_SIZE,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
    borderWidth: 1,
    borderColor: GREY,
    borderRadius: 8,
    backgroundColor: '#FFFFFF',
  },
  picture: { width: TILE_SIZE, height: TILE_SIZE },
});
