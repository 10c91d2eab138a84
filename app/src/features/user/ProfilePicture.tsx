/*
 * Chooses between three renderings by testing the user's picture sources for null in a fixed
 * order, so the first source present wins. All three share one round style.
 */
import type { ReactNode } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';

import { APP_GREEN } from '../../appTheme';
import { AuthenticatedImage } from '../images/AuthenticatedImage';
import type { User } from './User';

const SIZE = 36;

export interface ProfilePictureProps {
  readonly user: User;
}

/**
 * The round picture beside what a user wrote: the sign-in provider's picture, else the uploaded
 * one, else the first letter of the name on green.
 */
export function ProfilePicture({ user }: ProfilePictureProps): ReactNode {
  // Only null moves on to the next source; an empty string would still be used as the image
  // address.
  if (user.providerProfilePicture !== null) {
    return (
      <Image
        testID="profile-picture-provider"
        source={{ uri: user.providerProfilePicture }}
        style={styles.round}
      />
    );
  }
  if (user.profilePicture !== null) {
    return (
      <View style={styles.round} testID="profile-picture-uploaded">
        <AuthenticatedImage
          address={user.profilePicture.image}
          width={SIZE}
          height={SIZE}
          fit="cover"
        />
      </View>
    );
  }
  // Array.from splits by code point, so a leading emoji is not cut in half; an empty name gives
  // undefined and shows U.
  return (
    <View style={[styles.round, styles.initial]} testID="profile-picture-initial">
      <Text style={styles.letter}>{Array.from(user.name)[0] ?? 'U'}</Text>
    </View>
  );
}

/**
 * Half of 36 gives a radius of 18, which makes the square a circle.
 */
const styles = StyleSheet.create({
  round: { width: SIZE, height: SIZE, borderRadius: SIZE / 2, overflow: 'hidden' },
  initial: { backgroundColor: APP_GREEN, alignItems: 'center', justifyContent: 'center' },
  letter: { color: '#FFFFFF', fontSize: 16, fontWeight: '600' },
});
