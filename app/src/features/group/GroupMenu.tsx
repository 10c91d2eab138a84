/*
 * Puts a three-dot button in the app bar that opens a bottom sheet with the entry fitting the
 * user's standing. Pressing "Leave Group" closes the sheet with true, and the request is sent
 * after that, back in the code that opened it. A successful leave goes to the groups list, a
 * failed one shows a toast.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { IconButton, List } from 'react-native-paper';

import { appNavigator, showBottomSheet } from '../../navigation';
import { showToast } from '../../utils/alerts';
import { logger } from '../../utils/logger';
import { useTranslate, type Translate } from '../translations/useTranslate';
import type { Group } from './Group';
import { GroupRepo } from './GroupRepo';
import { iconTarget } from './iconTarget';

async function leave(group: Group, translate: Translate): Promise<void> {
  try {
    await new GroupRepo().leave(group.id);
  } catch (error) {
    logger.info('The group could not be left', error);
    showToast(translate('leave_failed', 'You could not leave the group. Please try again.'));
    // Returning here keeps the user on the group's page, so leaving can be tried again.
    return;
  }
  void appNavigator.replace('groups');
}

/** The group screen's menu: "Leave Group" for a member, nothing to do for anybody else. */
export function GroupMenu({ group }: { readonly group: Group | null }): ReactNode {
  const translate = useTranslate();
  // Null stands for two cases here: no group handed in, as while loading, and a group the user has
  // no standing in. Both get the "No option available" entry.
  const status = group?.memberStatus ?? null;

  const open = async (): Promise<void> => {
    const left = await showBottomSheet<boolean>((close) => (
      <View style={styles.list}>
        {status === null ? (
          <List.Item
            title={translate('no_option_available', 'No option available')}
            disabled
            style={styles.entry}
          />
        ) : null}
        {status === 'approved' ? (
          <List.Item
            title={translate('leave_group', 'Leave Group')}
            style={styles.entry}
            onPress={() => close(true)}
            testID="leave-group"
          />
        ) : null}
      </View>
    ));
    // Just the press on the entry yields true; any other result of the sheet leaves the membership
    // alone.
    if (left === true && group !== null) await leave(group, translate);
  };

  // Standings such as "pending" get no button at all.
  if (status !== null && status !== 'approved') return null;
  return (
    <IconButton
      style={iconTarget}
      icon="dots-vertical"
      accessibilityLabel={translate('group_menu', 'Group menu')}
      onPress={() => void open()}
      testID="group-menu"
    />
  );
}

const styles = StyleSheet.create({
  list: { paddingVertical: 8 },
  entry: { minHeight: 48, justifyContent: 'center' },
});
