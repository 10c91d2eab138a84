/*
 * Draws the row of tabs under the header, with one action at its right end that depends on the
 * user's standing. The chosen tab is not kept here: a press calls onTab, the parent stores the
 * value and passes it back as tab, and that moves the underline.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useTheme } from 'react-native-paper';

import { MaterialIcon } from '../../icons';
import { appNavigator } from '../../navigation';
import { useTranslate } from '../translations/useTranslate';
import type { Group } from './Group';
import { JoinButton } from './JoinButton';

/**
 * Discussion is 0 and therefore falsy, so compare a tab with ===; a plain truth test would take it
 * for no tab.
 */
export const GroupTab = { discussion: 0, about: 1 } as const;
/**
 * The type shares its name with the constant and is the union of its values, 0 | 1.
 */
export type GroupTab = (typeof GroupTab)[keyof typeof GroupTab];

/**
 * A label above a bar. The selected state also goes to accessibilityState, since the coloured bar
 * alone says nothing to a screen reader.
 */
function TabButton(props: {
  readonly label: string;
  readonly selected: boolean;
  readonly onPress: () => void;
  readonly testID: string;
}): ReactNode {
  const { colors } = useTheme();
  // The bar keeps its 3 points of height when not selected and merely has no colour, so labels do
  // not jump as the tab changes.
  return (
    <Pressable
      accessibilityRole="tab"
      accessibilityState={{ selected: props.selected }}
      onPress={props.onPress}
      style={styles.tab}
      testID={props.testID}
    >
      <Text style={styles.tabLabel} numberOfLines={1}>
        {props.label}
      </Text>
      <View
        style={[styles.underline, props.selected ? { backgroundColor: colors.primary } : null]}
      />
    </Pressable>
  );
}

/** Discussion and About, with the Invite button for members or a join button for others. */
export function GroupTabs(props: {
  readonly group: Group;
  readonly tab: GroupTab;
  readonly onTab: (tab: GroupTab) => void;
}): ReactNode {
  const translate = useTranslate();
  const { colors } = useTheme();
  const { group, tab, onTab } = props;
  // Any standing but "approved" gets the JoinButton, a pending request included. Invite passes the
  // whole group along with the route, not just its id.
  return (
    <View style={styles.row}>
      <TabButton
        label={translate('discussion', 'Discussion')}
        selected={tab === GroupTab.discussion}
        onPress={() => onTab(GroupTab.discussion)}
        testID="group-tab-discussion"
      />
      <TabButton
        label={translate('about', 'About')}
        selected={tab === GroupTab.about}
        onPress={() => onTab(GroupTab.about)}
        testID="group-tab-about"
      />
      <View style={styles.end}>
        {group.memberStatus === 'approved' ? (
          <Pressable
            accessibilityRole="button"
            onPress={() => void appNavigator.push('group-invite', { group })}
            style={[styles.invite, { backgroundColor: colors.primary }]}
            testID="group-invite"
          >
            <MaterialIcon name="add" size={18} color="#FFFFFF" />
            <Text style={styles.inviteLabel} numberOfLines={1}>
              {translate('invite', 'Invite')}
            </Text>
          </Pressable>
        ) : (
          <JoinButton groupId={group.id} />
        )}
      </View>
    </View>
  );
}

/**
 * The end area takes the width the tabs leave over and pushes its button to the right. Tabs and
 * buttons may shrink, and their one-line labels are then cut, so a long translation does not break
 * the row.
 */
const styles = StyleSheet.create({
  row: {
    backgroundColor: '#FFFFFF',
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 8,
    paddingBottom: 4,
    marginTop: 1,
  },
  tab: {
    minHeight: 48,
    minWidth: 48,
    paddingHorizontal: 8,
    justifyContent: 'center',
    flexShrink: 1,
  },
  tabLabel: { fontWeight: 'bold', paddingVertical: 8 },
  underline: { height: 3, borderRadius: 2 },
  end: { flex: 1, alignItems: 'flex-end', marginLeft: 8 },
  invite: {
    minHeight: 48,
    borderRadius: 24,
    paddingHorizontal: 14,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    flexShrink: 1,
  },
  inviteLabel: { color: '#FFFFFF', fontWeight: 'bold', flexShrink: 1 },
});
