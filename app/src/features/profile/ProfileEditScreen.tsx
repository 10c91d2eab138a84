/*
 * Hosts the profile form and turns the outcome of a save into messages. ProfileEditScreen provides
 * a ProfileEditCubit tied to the session's UserCubit; ProfileEditForm reads both, passes the user
 * to ProfileEditView and receives the filled form back. A refused form opens dialogs, while a
 * saved or failed one shows a snack bar, and in every case the page stays open with its input.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { Appbar, Button, Dialog, Text, ThemeProvider, useTheme } from 'react-native-paper';

import { BlocProvider, useBloc, useBlocState } from '../../bloc';
import { appNavigator, showDialog, showSnackBar } from '../../navigation';
import type { Translate } from '../translations/useTranslate';
import { useTranslate } from '../translations/useTranslate';
import { UserCubit } from '../user/UserCubit';
import type { ProfileCheck } from './profileChecks';
import { ProfileEditCubit, type ProfileForm } from './ProfileEditCubit';
import { ProfileEditView } from './ProfileEditView';

/**
 * Any check other than 'age' gets the name message, so a new kind of check needs its own branch
 * here.
 */
function checkMessage(check: ProfileCheck, translate: Translate): string {
  return check === 'age'
    ? translate(
        'age_is_required_and_need_to_be_at_least_13_years_old',
        'Age is required and need to be at least 13 years old',
      )
    : translate('name_is_required', 'Name is required');
}

function CheckDialog(props: { readonly message: string; readonly close: () => void }): ReactNode {
  const translate = useTranslate();
  return (
    <>
      <Dialog.Content>
        <Text variant="bodyMedium">{props.message}</Text>
      </Dialog.Content>
      <Dialog.Actions>
        <Button onPress={props.close} testID="profile-check-close">
          {translate('close', 'Close')}
        </Button>
      </Dialog.Actions>
    </>
  );
}

function ProfileEditForm(): ReactNode {
  const translate = useTranslate();
  const user = useBlocState(useBloc(UserCubit)).user;
  const editCubit = useBloc(ProfileEditCubit);
  const { isSubmitting } = useBlocState(editCubit);
  // This return must stay below the hooks, which React needs to run in the same order on every
  // render.
  if (user === null) return null;

  const submit = async (form: ProfileForm): Promise<void> => {
    const result = await editCubit.submit(form);
    if (result.kind === 'refused') {
      // One dialog per failed check; the later one opens on top.
      for (const check of result.failed) {
        const message = checkMessage(check, translate);
        // Not awaited, so the loop opens all the dialogs without waiting for an answer. The inner
        // arrow calls close with no argument, which keeps the button's press event from being
        // passed on.
        void showDialog((close) => <CheckDialog message={message} close={() => close()} />);
      }
    } else if (result.kind === 'saved') {
      showSnackBar(translate('profile_is_updated_succesfully', 'Profile is updated succesfully'));
    } else {
      // The retry action submits the same form object again, through the same checks and messages.
      showSnackBar(translate('profile_not_saved', 'Your profile could not be saved. Try again.'), {
        action: { label: translate('try_again', 'Try again'), onPress: () => void submit(form) },
      });
    }
  };

  return (
    <ProfileEditView
      user={user}
      onSubmit={(form) => void submit(form)}
      isSubmitting={isSubmitting}
    />
  );
}

/** Changes the signed-in user's name, age, gender and country. */
export function ProfileEditScreen(): ReactNode {
  const translate = useTranslate();
  const userCubit = useBloc(UserCubit);
  const theme = useTheme();
  // Copies the theme with bodyLarge at 15, which sets the size of the field labels in
  // ProfileEditView. The copy applies only below this ThemeProvider and leaves the app's theme
  // untouched.
  const editTheme = {
    ...theme,
    fonts: { ...theme.fonts, bodyLarge: { ...theme.fonts.bodyLarge, fontSize: 15 } },
  };
  // The form has to sit inside the BlocProvider, since it looks up the ProfileEditCubit created
  // there.
  return (
    <ThemeProvider theme={editTheme}>
      <View style={styles.page} testID="profile-edit-screen">
        <Appbar.Header>
          <Appbar.BackAction onPress={() => appNavigator.pop()} />
          <Appbar.Content title={translate('edit_profile', 'Edit Profile')} />
        </Appbar.Header>
        <BlocProvider type={ProfileEditCubit} create={() => new ProfileEditCubit(userCubit)}>
          <ProfileEditForm />
        </BlocProvider>
      </View>
    </ThemeProvider>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
});
