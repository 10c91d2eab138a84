/*
 * Shows the deletion page in two layers: the screen creates the cubit and starts loading the
 * reasons, and the form below it draws whatever the cubit publishes. Until reasons arrive the form
 * shows progress or a retry button, then the reason list and the delete button. Pressing delete
 * opens a dialog, and only an explicit yes leads to the cubit's submitDelete. Its boolean result
 * picks the snack bar, where a failure also offers another attempt.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { ActivityIndicator, Appbar, Button, Dialog, Text } from 'react-native-paper';

import { filledButtonStyle } from '../../appTheme';
import { BlocProvider, useBloc, useBlocState } from '../../bloc';
import { appNavigator, showDialog, showSnackBar } from '../../navigation';
import { MaterialColors } from '../core/materialColors';
import { SearchableDropdown } from '../profile/SearchableDropdown';
import { useTranslate } from '../translations/useTranslate';
import { UserCubit } from '../user/UserCubit';
import { AccountDeletionCubit } from './AccountDeletionCubit';

/**
 * Reports the answer through close: true for the deletion, no value for cancel. The caller
 * compares with true, so cancelling counts as a refusal.
 */
function ConfirmDeletion({ close }: { readonly close: (confirmed?: boolean) => void }): ReactNode {
  const translate = useTranslate();
  return (
    <>
      <Dialog.Title>{translate('confirmation', 'Confirmation')}</Dialog.Title>
      <Dialog.Content>
        <Text variant="bodyMedium">
          {translate(
            'are_you_sure_you_want_to_delete_your_account',
            'Are you sure you want to delete your account?',
          )}
        </Text>
      </Dialog.Content>
      <Dialog.Actions style={styles.dialogActions}>
        <Button
          textColor={MaterialColors.red}
          onPress={() => close(true)}
          testID="confirm-account-deletion"
        >
          {translate('yes_delete_my_account', 'Yes, delete my account')}
        </Button>
        <Button onPress={() => close()}>{translate('cancel', 'Cancel')}</Button>
      </Dialog.Actions>
    </>
  );
}

/**
 * A component of its own because useBloc looks upwards in the tree: the cubit is provided by the
 * screen, so it can only be read from below that provider.
 */
function DeletionForm(): ReactNode {
  const translate = useTranslate();
  const cubit = useBloc(AccountDeletionCubit);
  const state = useBlocState(cubit);

  // Sends the deletion and reports how it went. The retry action calls this function again
  // directly, so a second attempt skips the dialog and uses the reason selected at that moment.
  // submitDelete turns a failed request into false, which is why no catch is needed for it here.
  const remove = async (): Promise<void> => {
    if (await cubit.submitDelete()) {
      showSnackBar(translate('user_deleted_successfully', 'User deleted successfully'));
    } else {
      showSnackBar(
        translate(
          'account_not_deleted',
          'Your account could not be deleted. You are still signed in. Try again.',
        ),
        { action: { label: translate('try_again', 'Try again'), onPress: () => void remove() } },
      );
    }
  };
  const confirm = (): void => {
    void showDialog<boolean>((close) => <ConfirmDeletion close={close} />).then((confirmed) => {
      if (confirmed === true) void remove();
    });
  };

  // Progress is the default and retry the exception. After a failed load the cubit first publishes
  // loadFailed while isLoading is still true, so the spinner stays until isLoading drops too. A
  // retry sets isLoading and clears loadFailed, which brings the spinner back.
  if (state.reasons === null) {
    return (
      <View style={styles.centre}>
        {state.loadFailed && !state.isLoading ? (
          <>
            <Text variant="bodyMedium" style={styles.failed}>
              {translate(
                'could_not_reach_the_server',
                'Could not reach the server. Check your connection and try again.',
              )}
            </Text>
            <Button
              mode="outlined"
              onPress={() => void cubit.fetchReasons()}
              contentStyle={styles.retry}
              testID="reasons-retry"
            >
              {translate('try_again', 'Try again')}
            </Button>
          </>
        ) : (
          <ActivityIndicator testID="reasons-progress" />
        )}
      </View>
    );
  }
  const { reasons } = state;
  // Choosing a reason is optional: the button is blocked only while a deletion runs, which
  // prevents a second request from a repeated tap, and an unchosen reason goes out as null.
  return (
    <View style={styles.centre}>
      <View style={styles.reasons}>
        <SearchableDropdown
          entries={reasons.map((reason) => ({ label: reason.reason, value: reason.id }))}
          selected={state.selectedReasonId}
          onSelect={(id) => cubit.selectReason(id)}
          hint={translate('select_a_reason', 'Select a reason')}
          searchable={false}
          testID="deletion-reason"
        />
      </View>
      <View style={styles.action}>
        <Button
          mode="contained"
          buttonColor={MaterialColors.red}
          textColor={filledButtonStyle.textColor}
          style={filledButtonStyle.container}
          contentStyle={filledButtonStyle.content}
          disabled={state.isDeleting}
          loading={state.isDeleting}
          onPress={confirm}
          testID="delete-account"
        >
          {translate('delete_account', 'Delete Account')}
        </Button>
      </View>
    </View>
  );
}

/** Asks why the farmer leaves, asks once more, then deletes the account and signs out. */
export function AccountDeletionScreen(): ReactNode {
  const translate = useTranslate();
  // A UserCubit must be provided above this screen, otherwise useBloc throws. It is passed on so
  // that a confirmed deletion can end the session.
  const userCubit = useBloc(UserCubit);
  // BlocProvider calls this as a state initialiser, so the load starts with the first render and
  // not on later ones. The provider also closes the cubit on unmount, after which a late reply is
  // dropped because the cubit checks isClosed before publishing.
  const start = (): AccountDeletionCubit => {
    const cubit = new AccountDeletionCubit(userCubit);
    // Can run unawaited because fetchReasons handles a failed load itself. It publishes isLoading
    // before its first await, so the form already finds that state.
    void cubit.fetchReasons();
    return cubit;
  };
  return (
    <View style={styles.page} testID="account-deletion-screen">
      <Appbar.Header>
        <Appbar.BackAction onPress={() => appNavigator.pop()} />
        <Appbar.Content title={translate('account_deletion', 'Account deletion')} />
      </Appbar.Header>
      <BlocProvider type={AccountDeletionCubit} create={start}>
        <DeletionForm />
      </BlocProvider>
    </View>
  );
}

/**
 * The dialog buttons may wrap, since the translated confirmation label can be long.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  centre: { flex: 1, justifyContent: 'center', alignItems: 'stretch', padding: 16, rowGap: 16 },
  reasons: { alignSelf: 'stretch' },
  action: { alignSelf: 'stretch' },
  failed: { textAlign: 'center' },
  retry: { minHeight: 48 },
  dialogActions: { flexWrap: 'wrap', justifyContent: 'flex-end' },
});
