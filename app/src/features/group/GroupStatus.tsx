/*
 * Draws a centred panel with a lock, an invitation to join and a JoinButton. The group's id is all
 * it needs, because the button finds the shared GroupJoinCubit by itself; the panel therefore has
 * to be placed below that cubit's provider. The lock appears for public groups as well.
 */
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { MaterialIcon } from '../../icons';
import { useTranslate } from '../translations/useTranslate';
import { GroupColors } from './groupColors';
import { JoinButton } from './JoinButton';

/** The panel an outsider sees in place of the discussion. */
export function GroupStatus({ groupId }: { readonly groupId: number }): ReactNode {
  const translate = useTranslate();
  return (
    <View style={styles.panel} testID="group-status">
      <View style={styles.badge}>
        <MaterialIcon name="lock" size={28} color="#FFFFFF" />
      </View>
      <Text style={styles.text}>
        {translate('join_this_group_to_see_the_newsfeed', 'Join this group to see the newsfeed')}
      </Text>
      <JoinButton groupId={groupId} />
    </View>
  );
}

/**
 * A radius of 28 on a 56 by 56 box makes the badge a circle; change the three together.
 */
const styles = StyleSheet.create({
  panel: {
    backgroundColor: '#FFFFFF',
    minHeight: 300,
    margin: 16,
    borderRadius: 16,
    paddingHorizontal: 24,
    paddingVertical: 48,
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
  },
  badge: {
    width: 56,
    height: 56,
    borderRadius: 28,
    backgroundColor: GroupColors.grey400,
    alignItems: 'center',
    justifyContent: 'center',
  },
  text: { fontSize: 22, fontWeight: '500', textAlign: 'center' },
});
