/*
 * Runs the change of picture as one promise chain started from a dialog. The tapped source goes to
 * `pickFrom`, which brings camera and gallery to the same result, a photo or null, and a photo
 * goes on to the cubit. The dialog stays up while the picker works and closes at the end of the
 * chain, whether it succeeded or failed.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet } from 'react-native';
import { Dialog, Text } from 'react-native-paper';

import { showDialog, showSnackBar } from '../../navigation';
import { photoPicker, type PickedPhoto } from '../../platform/photoPicker';
import { logger } from '../../utils/logger';
import type { Translate } from '../translations/useTranslate';
import type { UserCubit } from '../user/UserCubit';

/**
 * Used for both sources, so camera and gallery photos are requested at the same quality.
 */
const PHOTO_QUALITY = 0.7;

type PhotoSource = 'camera' | 'gallery';

/**
 * Null stands for no photo. A rejection from either picker passes through to the `catch` of the
 * caller.
 */
async function pickFrom(source: PhotoSource): Promise<PickedPhoto | null> {
  if (source === 'camera') return photoPicker.takePhoto(PHOTO_QUALITY);
  const picked = await photoPicker.pickPhotos({
    selectionLimit: 1,
    quality: PHOTO_QUALITY,
    preselectedIds: [],
  });
  // Both a null answer and an empty list from the gallery become null.
  return picked?.[0] ?? null;
}

function SourceChoice(props: {
  readonly translate: Translate;
  readonly choose: (source: PhotoSource) => void;
}): ReactNode {
  const { translate, choose } = props;
  return (
    <Dialog.Content style={styles.choices}>
      <Pressable
        accessibilityRole="button"
        onPress={() => choose('camera')}
        style={styles.choice}
        testID="picture-from-camera"
      >
        <Text variant="bodyLarge">{translate('from_camera', 'From Camera')}</Text>
      </Pressable>
      <Pressable
        accessibilityRole="button"
        onPress={() => choose('gallery')}
        style={styles.choice}
        testID="picture-from-gallery"
      >
        <Text variant="bodyLarge">{translate('from_gallery', 'From Gallery')}</Text>
      </Pressable>
    </Dialog.Content>
  );
}

/**
 * Asks camera or gallery, then hands the photo to the session owner, which uploads it and
 * publishes the user with the new picture. Closing the camera or the library changes nothing.
 */
export function changeProfilePicture(userCubit: UserCubit, translate: Translate): void {
  void showDialog((close) => (
    <SourceChoice
      translate={translate}
      choose={(source) => {
        pickFrom(source)
          .then((photo) => {
            // Not awaited, so the dialog can close while the update is still running.
            if (photo !== null) void userCubit.updateProfilePicture(photo);
          })
          .catch((error: unknown) => {
            logger.info('No photo could be taken or picked', error);
            showSnackBar(
              translate('photo_not_opened', 'The camera or photos could not be opened.'),
            );
          })
          .finally(() => close());
      }}
    />
  ));
}

const styles = StyleSheet.create({
  choices: { paddingHorizontal: 8 },
  choice: { minHeight: 48, justifyContent: 'center', padding: 16 },
});
