/*
 * Chooses between a livelihood's first picture, loaded through `AuthenticatedImage`, and a drawn
 * leaf, both in a square of the given size.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { CommunityIcon } from '../../icons';
import { AuthenticatedImage } from '../images/AuthenticatedImage';

const LEAF_GREEN = '#2E9E6A';
const LEAF_BACKGROUND = '#DCF2E6';

/** A livelihood's first picture, or a plain leaf when it has none. */
export function LivelihoodPicture({
  images,
  size,
}: {
  readonly images: readonly string[];
  readonly size: number;
}): ReactNode {
  // Later pictures are ignored; `first` is undefined when the list is empty.
  const [first] = images;
  if (first !== undefined) {
    return <AuthenticatedImage address={first} width={size} height={size} fit="cover" />;
  }
  // Half the size as radius makes a circle: size 40 gives radius 20 and an icon of 26.
  return (
    <View
      style={[styles.fallback, { width: size, height: size, borderRadius: size / 2 }]}
      testID="livelihood-picture-fallback"
    >
      <CommunityIcon name="sprout" size={size * 0.65} color={LEAF_GREEN} />
    </View>
  );
}

const styles = StyleSheet.create({
  fallback: { alignItems: 'center', justifyContent: 'center', backgroundColor: LEAF_BACKGROUND },
});
