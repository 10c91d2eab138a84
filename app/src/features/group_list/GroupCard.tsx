/*
 * Draws a card purely from the group it is given, with no state of its own, and passes only the
 * group's id on to the 'group' route when tapped.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useTheme } from 'react-native-paper';

import { appNavigator } from '../../navigation';
import type { Group } from '../group/Group';
import { GroupFacts } from '../group/GroupFacts';
import { AuthenticatedImage } from '../images/AuthenticatedImage';

/**
 * Side of the square picture. The image and its box share it, and half of it, 30, is the radius
 * that makes the box a circle, so a change here keeps them in step.
 */
const PICTURE = 60;

/** One group of a list: its picture or initial, name and facts; a tap opens the group. */
export function GroupCard({ group }: { readonly group: Group }): ReactNode {
  const { colors } = useTheme();
  // A group without a cover photo shows the first character of its name on the primary colour; an
  // empty name leaves just the coloured circle.
  return (
    <Pressable
      accessibilityRole="button"
      onPress={() => void appNavigator.push('group', { groupId: group.id })}
      style={styles.card}
      testID={`group-card-${group.id}`}
    >
      <View style={[styles.picture, { backgroundColor: colors.primary }]}>
        {group.coverPhoto === null ? (
          <Text style={styles.initial}>{group.name.slice(0, 1)}</Text>
        ) : (
          <AuthenticatedImage
            address={group.coverPhoto}
            width={PICTURE}
            height={PICTURE}
            fit="cover"
          />
        )}
      </View>
      <View style={styles.text}>
        <Text style={styles.name}>{group.name}</Text>
        <GroupFacts group={group} />
      </View>
    </Pressable>
  );
}

/**
 * The minimum height of 84 is the picture's 60 plus the padding of 12 above and below.
 */
const styles = StyleSheet.create({
  card: {
    backgroundColor: '#FFFFFF',
    marginHorizontal: 8,
    borderRadius: 12,
    padding: 12,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    minHeight: 84,
  },
  picture: {
    width: PICTURE,
    height: PICTURE,
    borderRadius: PICTURE / 2,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
  initial: { color: '#FFFFFF', fontWeight: 'bold', fontSize: 20 },
  text: { flex: 1, gap: 4 },
  name: { fontSize: 18, fontWeight: '500' },
});
