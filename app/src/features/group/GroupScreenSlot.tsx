/*
 * Shows an app bar and a fixed notice, and loads the group for nothing more than its name in the
 * title. It has a GroupCubit of its own and shares none with the full screen.
 */
import { useEffect, useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { Appbar, Text } from 'react-native-paper';

import { useBlocState } from '../../bloc';
import { appNavigator } from '../../navigation';
import { useTranslate } from '../translations/useTranslate';
import { GroupCubit } from './GroupCubit';

export interface GroupScreenSlotProps {
  readonly groupId: number;
}

/** Where a group's page will be; it names the group while the full screen is on its way. */
export function GroupScreenSlot({ groupId }: GroupScreenSlotProps): ReactNode {
  const translate = useTranslate();
  // Created once and kept across renders; the effect below starts its request and closes it on
  // leaving.
  const [cubit] = useState(() => new GroupCubit());
  const { group } = useBlocState(cubit);

  useEffect(() => {
    void cubit.fetchGroup(groupId);
    return () => cubit.close();
  }, [cubit, groupId]);

  // The title reads "Group" while loading and also after a failed load, since the error in the
  // state is not looked at here.
  return (
    <View style={styles.page} testID="group-screen-slot">
      <Appbar.Header>
        {appNavigator.canPop() ? <Appbar.BackAction onPress={() => appNavigator.pop()} /> : null}
        <Appbar.Content title={group?.name ?? translate('group', 'Group')} />
      </Appbar.Header>
      <View style={styles.body}>
        <Text variant="bodyMedium" style={styles.text}>
          {translate('group_page_coming_soon', 'The group page is on its way.')}
        </Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  text: { textAlign: 'center' },
});
