/*
 * Turns the state of the cubit it is given into progress, a failure with a retry, a message for an
 * empty list, or the cards. It neither starts the first load nor closes the cubit; both are left
 * to the cubit's owner.
 */
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { ActivityIndicator, Button } from 'react-native-paper';

import { useBlocState } from '../../bloc';
import { useTranslate } from '../translations/useTranslate';
import { GroupCard } from './GroupCard';
import type { GroupListCubit } from './GroupListCubit';

/** The groups of one list, or why there are none. */
export function GroupList({ cubit }: { readonly cubit: GroupListCubit }): ReactNode {
  const translate = useTranslate();
  const state = useBlocState(cubit);
  if (state.status === 'loading') {
    return (
      <ActivityIndicator style={styles.progress} testID={`group-list-progress-${cubit.type}`} />
    );
  }
  // The retry runs the same load as the first one. That publishes 'loading' at once, so the
  // progress indicator replaces the button.
  if (state.status === 'failed') {
    return (
      <View style={styles.center} testID={`group-list-failed-${cubit.type}`}>
        <Text style={styles.message}>
          {translate('groups_not_loaded', 'The groups could not be loaded.')}
        </Text>
        <Button onPress={() => void cubit.load()}>{translate('try_again', 'Try again')}</Button>
      </View>
    );
  }
  // Only the loaded state gets this far, which is what makes `groups` available to the compiler;
  // the two checks above have to stay first.
  if (state.groups.length === 0) {
    return (
      <Text style={[styles.message, styles.empty]}>
        {cubit.type === 'private'
          ? translate('you_havnt_joined_any_group', 'You have not joined any group yet.')
          : translate('no_groups_to_discover', 'There are no groups to discover yet.')}
      </Text>
    );
  }
  // Cards keep the order of the loaded list and are keyed by group id.
  return (
    <View style={styles.list} testID={`group-list-${cubit.type}`}>
      {state.groups.map((group) => (
        <GroupCard key={group.id} group={group} />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  progress: { padding: 32 },
  center: { alignItems: 'center', padding: 32, gap: 8 },
  message: { textAlign: 'center', fontSize: 16, fontWeight: '500' },
  empty: { margin: 64 },
  list: { gap: 8 },
});
