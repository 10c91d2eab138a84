/*
 * Turns a membership status into a small row of icon and text in one colour. The status is looked
 * up in a fixed table, and one without an entry gives an empty marker view instead.
 */
import type { ComponentProps, ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { MaterialIcon } from '../../../icons';
import type { Translate } from '../../translations/useTranslate';

const AMBER_600 = '#FFB300';
const GREEN_500 = '#4CAF50';

interface Badge {
  readonly icon: ComponentProps<typeof MaterialIcon>['name'];
  readonly label: (translate: Translate) => string;
  readonly color: string;
}

/**
 * Labels are functions because the translator is known only at the call. A new status needs just
 * an entry here.
 */
const BADGES: Readonly<Record<string, Badge>> = {
  pending: {
    icon: 'timer',
    label: (translate) => translate('pending', 'Pending'),
    color: AMBER_600,
  },
  member: { icon: 'person', label: (translate) => translate('member', 'Member'), color: GREEN_500 },
};

/** The small badge of the user's standing in a group; nothing for a status without one. */
export function getMembershipStatus(translate: Translate, memberStatus: string | null): ReactNode {
  // Null cannot be a key, so it skips the lookup and ends in the same branch as a status without
  // an entry, such as 'approved'.
  const badge = memberStatus === null ? undefined : BADGES[memberStatus];
  if (badge === undefined) return <View testID="membership-none" />;
  return (
    <View style={styles.row} testID={`membership-${memberStatus}`}>
      <MaterialIcon name={badge.icon} size={16} color={badge.color} />
      <Text style={[styles.label, { color: badge.color }]}>{badge.label(translate)}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', marginRight: 8 },
  label: { marginLeft: 4 },
});
