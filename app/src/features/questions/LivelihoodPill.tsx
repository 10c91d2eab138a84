/*
 * Draws a question's livelihood as a small rounded label with an optional picture, and decides
 * whether a question should have one. The check comes first: it narrows `Livelihood | null`, so
 * the component itself handles no null.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { AuthenticatedImage } from '../images/AuthenticatedImage';
import type { Livelihood } from '../livelihoods/Livelihood';

/** The livelihood a question is filed under; without a picture it shows the title alone. */
export function LivelihoodPill({ livelihood }: { readonly livelihood: Livelihood }): ReactNode {
  // An empty list gives `undefined` here, which drops the image.
  const picture = livelihood.images[0];
  return (
    <View style={styles.pill} testID="livelihood-pill">
      {picture === undefined ? null : (
        <AuthenticatedImage address={picture} width={20} height={20} fit="cover" />
      )}
      <Text variant="bodySmall" numberOfLines={1} ellipsizeMode="tail" style={styles.title}>
        {livelihood.title}
      </Text>
    </View>
  );
}

/** Whether a question's livelihood is worth a pill. */
export function showsLivelihoodPill(livelihood: Livelihood | null): livelihood is Livelihood {
  // The match is exact, so "unknown" in lower case would still get a pill.
  return livelihood !== null && livelihood.title !== 'Unknown';
}

/**
 * Radius 17 is half of height 34, which makes the ends round.
 */
const styles = StyleSheet.create({
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    maxWidth: 100,
    height: 34,
    paddingHorizontal: 8,
    borderRadius: 17,
    backgroundColor: '#E3F2FD',
  },
  title: { flexShrink: 1, fontSize: 12 },
});
