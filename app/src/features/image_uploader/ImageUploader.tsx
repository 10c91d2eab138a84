/*
 * Draws the photos it is given and sends every change to the posting flow's `NewQnaCubit`, keeping
 * no list of its own. Adding hands the picker, a reader of the cubit's list and a setter to
 * `pickPhotosInto`, while removing filters the list directly. The parent has to pass the cubit's
 * updated list back as `images`, since the tiles are drawn from that prop.
 */
import type { ReactNode } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';

import { useBloc } from '../../bloc';
import { MaterialIcon } from '../../icons';
import { photoPicker } from '../../platform/photoPicker';
import { NewQnaCubit } from '../ask_question/NewQnaCubit';
import { AuthenticatedImage } from '../images/AuthenticatedImage';
import type { ImageUpload } from '../qna/ImageUpload';
import { useTranslate } from '../translations/useTranslate';
import { MAX_PHOTOS, pickPhotosInto } from './pickPhotosInto';

const TILE_SIZE = 60;
const GREY = '#9E9E9E';
/** The least touch area of a control a thumb can hit. */
const REMOVE_TOUCH_SIZE = 48;
/**
 * Much smaller than the touch area, so the cross hides little of the picture while staying easy to
 * hit.
 */
const REMOVE_BADGE_SIZE = 22;

/**
 * The device file comes first, so an entry that has both a file and a backend image is shown from
 * the file without a request. An entry with neither leaves its tile blank, though it can still be
 * removed.
 */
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

/** The small cross on a thumbnail; its touch area is a full 48 by 48 in the tile's corner. */
function RemoveButton({ label, onPress }: { label: string; onPress: () => void }): ReactNode {
  return (
    <Pressable
      testID="image-uploader-remove"
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={styles.removeArea}
    >
      <View style={styles.removeBadge}>
        <MaterialIcon name="close" size={16} color="#FFFFFF" />
      </View>
    </Pressable>
  );
}

/**
 * The question's photos as thumbnails, each with a button that removes it, then a tile that
 * opens the photo picker while there is room for more. Expects the posting flow's `NewQnaCubit`
 * and the `UserCubit` above it.
 */
export function ImageUploader({ images }: { images: readonly ImageUpload[] }): ReactNode {
  const cubit = useBloc(NewQnaCubit);
  const translate = useTranslate();
  // A function rather than a value, because `pickPhotosInto` reads the list again once the picker
  // answers. A list captured at the press would bring back photos removed in the meantime or drop
  // ones added since.
  const currentImages = (): readonly ImageUpload[] => cubit.state.images ?? [];
  const pick = (): void => {
    // The promise can be discarded because `pickPhotosInto` catches and logs a picker failure
    // itself.
    void pickPhotosInto(photoPicker, currentImages, (picked) => cubit.setImages(picked));
  };
  const remove = (entry: ImageUpload): void => {
    // Compares by identity, so of two entries with the same content only the pressed one goes.
    // This relies on `images` holding the same objects as the cubit; a copied entry would match
    // nothing and stay.
    cubit.setImages(currentImages().filter((other) => other !== entry));
  };
  const removeLabel = translate('remove_photo', 'Remove photo');

  return (
    <View style={styles.wrap}>
      {images.map((entry, index) => (
        <View
          key={entry.filePath ?? entry.image?.id ?? index}
          style={styles.tile}
          testID="image-uploader-thumbnail"
        >
          <Thumbnail entry={entry} />
          <RemoveButton label={removeLabel} onPress={() => remove(entry)} />
        </View>
      ))}
      {images.length >= MAX_PHOTOS ? null : (
        <Pressable
          testID="image-uploader-add"
          accessibilityRole="button"
          accessibilityLabel={translate('add_photos', 'Add photos')}
          onPress={pick}
          style={styles.tile}
        >
          <MaterialIcon name="add-photo-alternate" size={28} color={GREY} />
        </Pressable>
      )}
    </View>
  );
}

/**
 * The touch area fills 48 of the tile's 60 units each way from the top right corner. Its
 * `flex-end` alignment and padding of 3 place the 22 unit badge in that corner instead of the
 * middle.
 */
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
  removeArea: {
    position: 'absolute',
    top: 0,
    right: 0,
    width: REMOVE_TOUCH_SIZE,
    height: REMOVE_TOUCH_SIZE,
    alignItems: 'flex-end',
    padding: 3,
  },
  removeBadge: {
    width: REMOVE_BADGE_SIZE,
    height: REMOVE_BADGE_SIZE,
    borderRadius: REMOVE_BADGE_SIZE / 2,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(0, 0, 0, 0.6)',
  },
});
