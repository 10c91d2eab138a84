/*
 * Draws a small green pill holding one line of the given livelihood's title, without state or
 * press handling.
 */
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { MaterialColors } from '../core/materialColors';
import type { Livelihood } from '../livelihoods/Livelihood';

/** The chosen livelihood beside the author's name; shown only, it does nothing when pressed. */
export function PreviewLivelihoodPill({
  livelihood,
}: {
  readonly livelihood: Livelihood;
}): ReactNode {
  return (
    <View style={styles.pill} testID="preview-livelihood-pill">
      <Text numberOfLines={1} ellipsizeMode="tail" style={styles.title}>
        {livelihood.title}
      </Text>
    </View>
  );
}

/**
 * The radius of 17 is half the height, so the ends are half circles. With 8 of padding on each
 * side, at most 80 - 16 = 64 is left for the title before it is cut.
 */
const styles = StyleSheet.create({
  pill: {
    maxWidth: 80,
    height: 34,
    paddingHorizontal: 8,
    borderRadius: 17,
    justifyContent: 'center',
    backgroundColor: MaterialColors.green50,
  },
  title: { fontSize: 12 },
});
