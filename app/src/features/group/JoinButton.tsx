/*
 * Sends the join request through the screen's shared GroupJoinCubit and turns its outcome into an
 * alert, a toast or nothing. Since every button below the same provider watches that one cubit,
 * all of them show the spinner at once. After a request that went through, the group route is
 * replaced, which loads the group again.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';
import { ActivityIndicator, useTheme } from 'react-native-paper';

import { useBloc, useBlocState } from '../../bloc';
import { MaterialIcon } from '../../icons';
import { appNavigator } from '../../navigation';
import { showErrorAlert, showToast } from '../../utils/alerts';
import { useTranslate } from '../translations/useTranslate';
import { GroupJoinCubit, JoinOutcome } from './GroupJoinCubit';

/** Asks to join the group; the screen opens afresh with the standing the server now reports. */
export function JoinButton({ groupId }: { readonly groupId: number }): ReactNode {
  const translate = useTranslate();
  const { colors } = useTheme();
  const cubit = useBloc(GroupJoinCubit);
  const joining = useBlocState(cubit);

  const join = async (): Promise<void> => {
    const outcome = await cubit.join(groupId);
    // The page stays as it is after a failure, and the button can be pressed again because the
    // cubit has already dropped its flag.
    if (outcome === JoinOutcome.failed) {
      showErrorAlert(translate('error_joining_the_group', 'Error joining the group'));
      return;
    }
    // The tap that started the running request reports its result; a second message here would be
    // a duplicate.
    if (outcome === JoinOutcome.busy) return;
    showToast(
      outcome === JoinOutcome.joined
        ? translate('you_have_joined_the_group', 'You have joined the group')
        : translate(
            'join_request_sent',
            'Your request to join has been sent. A group admin will answer it.',
          ),
    );
    // Reached for a pending request as well as for a new member.
    void appNavigator.replace('group', { groupId });
  };

  // The button is not disabled while joining; a further tap goes to the cubit, which answers busy
  // without sending.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityState={{ busy: joining }}
      onPress={() => void join()}
      style={[styles.button, { backgroundColor: colors.primary }]}
      testID="join-group"
    >
      {joining ? (
        <ActivityIndicator size={10} color="#FFFFFF" />
      ) : (
        <>
          <MaterialIcon name="add" size={18} color="#FFFFFF" />
          <Text style={styles.label} numberOfLines={1}>
            {translate('join_group', 'Join Group')}
          </Text>
        </>
      )}
    </Pressable>
  );
}

/**
 * The minimum sizes keep the button from collapsing when the small spinner takes the label's
 * place.
 */
const styles = StyleSheet.create({
  button: {
    minHeight: 48,
    minWidth: 96,
    flexShrink: 1,
    borderRadius: 24,
    paddingHorizontal: 14,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 4,
  },
  label: { color: '#FFFFFF', fontWeight: 'bold', flexShrink: 1 },
});
