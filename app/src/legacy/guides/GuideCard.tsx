/*
 * Draws one guide as a pressable row of fixed height, with its first picture on the left and up to
 * four texts beside it. A part the guide lacks is left out, so farm guidelines and issues share
 * one layout. A press opens the detail screen with only the guide's id and type, and that screen
 * loads the guide again itself.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Text, useTheme } from 'react-native-paper';

import { AuthenticatedImage } from '../../features/images/AuthenticatedImage';
import { MaterialColors } from '../../features/core/materialColors';
import { appNavigator } from '../../navigation';
import type { Guide } from '../models/Guide';

const GREEN = '#2E9E6A';

/** One guide in a list: its picture, category, livelihood and title or name. */
export function GuideCard({ guide }: { readonly guide: Guide }): ReactNode {
  const { colors } = useTheme();
  // An empty image list leaves this undefined, and the card then has no picture column.
  const [picture] = guide.images;
  // A missing problem and a problem without a parent both become null, so one check below covers
  // them.
  const parent = guide.livelihoodProblem?.parent ?? null;
  return (
    <Pressable
      style={[styles.card, { borderColor: colors.outline ?? colors.onBackground }]}
      onPress={() => {
        // The id is turned into text because the detail screen takes it as a string; the type
        // decides there which path is fetched.
        void appNavigator.push('guide-detail', { guideId: String(guide.id), type: guide.type });
      }}
      accessibilityRole="button"
      testID={`guide-card-${guide.type}-${guide.id}`}
    >
      {picture === undefined ? null : (
        <View style={styles.picture}>
          <AuthenticatedImage address={picture} width={100} height={100} fit="cover" />
        </View>
      )}
      <View style={styles.texts}>
        {guide.category === null ? null : (
          <Text variant="bodySmall" numberOfLines={1} style={styles.green}>
            {guide.category.title}
          </Text>
        )}
        {parent === null ? null : (
          <Text variant="bodySmall" numberOfLines={1} style={styles.green}>
            {parent.title}
          </Text>
        )}
        {guide.title === null ? null : (
          <Text variant="titleSmall" numberOfLines={2} style={styles.heading}>
            {guide.title}
          </Text>
        )}
        {guide.name === null ? null : (
          <Text variant="titleSmall" numberOfLines={2} style={styles.heading}>
            {guide.name}
          </Text>
        )}
      </View>
    </Pressable>
  );
}

/**
 * The card's radius of 10 less its border of 2 gives the 8 on the picture's left corners, so the
 * picture follows the inner edge of the border.
 */
const styles = StyleSheet.create({
  card: {
    height: 100,
    flexDirection: 'row',
    backgroundColor: MaterialColors.white,
    borderWidth: 2,
    borderRadius: 10,
    overflow: 'hidden',
  },
  picture: {
    width: 100,
    height: 100,
    borderTopLeftRadius: 8,
    borderBottomLeftRadius: 8,
    overflow: 'hidden',
  },
  texts: { flex: 1, justifyContent: 'center', marginLeft: 16, marginRight: 16 },
  green: { color: GREEN },
  heading: { fontWeight: '600' },
});
