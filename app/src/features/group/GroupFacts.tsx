/*
 * Draws one line of facts from a loaded group: the badge for the user's standing, an icon and word
 * for the privacy, and the member count. It keeps no state and requests nothing, so it changes
 * when the parent passes another group.
 */
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { MaterialIcon } from '../../icons';
import { useTranslate } from '../translations/useTranslate';
import type { Group } from './Group';
import { GroupColors } from './groupColors';
import { getMembershipStatus } from './group_utils/getMembershipStatus';

/** The user's badge, the group's privacy and its member count, in one row. */
export function GroupFacts({ group }: { readonly group: Group }): ReactNode {
  const translate = useTranslate();
  // One flag picks both the icon and the word, so they cannot disagree. Just the exact string
  // "private" sets it; "Private" would show as Public.
  const isPrivate = group.setting.isPrivate;
  return (
    <View style={styles.row}>
      {getMembershipStatus(translate, group.memberStatus)}
      <MaterialIcon name={isPrivate ? 'lock' : 'public'} size={16} color={GroupColors.grey600} />
      <Text style={styles.text} numberOfLines={1}>
        {isPrivate ? translate('private_group', 'Private') : translate('public_group', 'Public')}
      </Text>
      <MaterialIcon name="people" size={16} color={GroupColors.grey600} style={styles.people} />
      <Text style={[styles.text, styles.count]} numberOfLines={1} testID="group-member-count">
        {group.memberCount}
      </Text>
    </View>
  );
}

/**
 * Facts that do not fit wrap onto a further line, 4 below the first.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap', rowGap: 4 },
  text: { color: GroupColors.grey600, marginLeft: 4 },
  people: { marginLeft: 8 },
  count: { flexShrink: 1 },
});
