/*
 * Lets the user pick phone or e-mail, type a text, search, and invite the person found. The cubit
 * holds the mode, the country and the result, and the screen redraws from its state; only the
 * typed text lives in the component. Taps call the cubit, and what it returns, rather than its
 * state, decides which snack bar appears. The screen creates the cubit and closes it when it goes
 * away.
 */
import { useEffect, useState, type ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { ActivityIndicator, Appbar, Button, TextInput, useTheme } from 'react-native-paper';

import { useBlocState } from '../../bloc';
import { MaterialIcon } from '../../icons';
import { appNavigator, showBottomSheet, showSnackBar } from '../../navigation';
import type { Country } from '../countries/Country';
import { FlagPicture } from '../countries/FlagPicture';
import type { Group } from '../group/Group';
import { GroupColors } from '../group/groupColors';
import { useTranslate, type Translate } from '../translations/useTranslate';
import { ProfilePicture } from '../user/ProfilePicture';
import type { User } from '../user/User';
import { GroupInviteCubit } from './GroupInviteCubit';
import { CountryCodeSheet } from './CountryCodeSheet';
import type { SearchMode } from './GroupInviteState';
import { iconTarget } from '../group/iconTarget';

export interface GroupInviteScreenProps {
  readonly group: Group;
}

/**
 * Opens the sheet without waiting for it: the choice comes back through the callback, and the new
 * cubit state redraws the button.
 */
function chooseCountry(cubit: GroupInviteCubit): void {
  void showBottomSheet(
    (close) => (
      <CountryCodeSheet
        onChosen={(country) => {
          // Nothing else on this screen sets the country, so leaving the sheet without a choice
          // keeps the earlier one.
          cubit.setCountry(country);
          close();
        }}
      />
    ),
    { showDragHandle: true },
  );
}

/**
 * Shows a hint until a country is chosen, then its flag and dialling code. A country whose
 * dialCode is null shows the flag beside an empty text, and a phone search then sends the same
 * value as with no country at all.
 */
function CountryButton(props: {
  readonly country: Country | null;
  readonly onPress: () => void;
}): ReactNode {
  const translate = useTranslate();
  const { country } = props;
  return (
    <Pressable
      accessibilityRole="button"
      onPress={props.onPress}
      style={styles.countryButton}
      testID="invite-select-country"
    >
      {country === null ? (
        <Text style={styles.countryHint} numberOfLines={2}>
          {translate('select_country', 'Select Country')}
        </Text>
      ) : (
        <>
          <FlagPicture uri={country.flag} size={24} />
          <Text style={styles.dialCode}>{country.dialCode ?? ''}</Text>
        </>
      )}
    </Pressable>
  );
}

/**
 * The button is disabled while an invitation is on its way. The cubit would refuse a second call
 * too, but with an unanswered outcome, which the screen would report as an error although the
 * first invitation is still running.
 */
function FoundUser(props: {
  readonly user: User;
  readonly inviting: boolean;
  readonly onInvite: () => void;
}): ReactNode {
  const translate = useTranslate();
  return (
    <View style={styles.result} testID="invite-found-user">
      <View style={styles.pictureBox}>
        <ProfilePicture user={props.user} />
      </View>
      <Text style={styles.resultTitle}>{props.user.name}</Text>
      <Button
        mode="contained"
        style={styles.inviteButton}
        disabled={props.inviting}
        onPress={props.onInvite}
        testID="invite-user"
      >
        {translate('invite', 'Invite')}
      </Button>
    </View>
  );
}

/**
 * Stands for a failed search as well as for one without a match, because the cubit sets notFound
 * in both cases.
 */
function NotFound(): ReactNode {
  const translate = useTranslate();
  return (
    <View style={styles.result} testID="invite-not-found">
      <MaterialIcon name="person-off" size={80} color={GroupColors.grey400} />
      <Text style={styles.resultTitle}>{translate('user_not_found', 'User not found')}</Text>
      <Text style={styles.centered}>
        {translate(
          'please_try_again_with_different_email_or_phone_number',
          'Please try again with different email or phone number',
        )}
      </Text>
    </View>
  );
}

/**
 * Turns the outcome into a message. The cubit catches the errors of the request and returns them
 * as an outcome, so no try is needed here.
 */
async function invite(cubit: GroupInviteCubit, translate: Translate): Promise<void> {
  const outcome = await cubit.invite();
  if (outcome.invited) {
    showSnackBar(translate('user_invited', 'User invited'));
    // Only success leaves the screen; after a failure the found user stays shown and can be
    // invited again.
    appNavigator.pop();
  } else if (outcome.answered && outcome.message !== null) {
    // The backend's own words are shown only when it answered with some: a 422 with 'Already a
    // member' shows that text, while a refused connection has answered false and falls through to
    // the general message.
    showSnackBar(outcome.message);
  } else {
    showSnackBar(translate('error_inviting_user', 'Error inviting user'));
  }
}

/** Finds a user by phone number or e-mail address and invites them into the group. */
export function GroupInviteScreen({ group }: GroupInviteScreenProps): ReactNode {
  const translate = useTranslate();
  const { colors } = useTheme();
  // The initialiser runs on the first render only, so one cubit serves the screen for its whole
  // life and keeps the group id it started with.
  const [cubit] = useState(() => new GroupInviteCubit(group.id));
  // Kept outside the cubit and shared by both modes, so text typed for a phone search is still
  // there after switching to e-mail.
  const [text, setText] = useState('');
  const state = useBlocState(cubit);

  // An answer that arrives after the screen has gone is harmless, because the cubit checks
  // isClosed before it emits.
  useEffect(() => () => cubit.close(), [cubit]);

  const search = async (): Promise<void> => {
    // False means only that the trimmed text was too short. While another search is running the
    // cubit returns true without sending, so a second tap shows no message.
    if (!(await cubit.search(text))) {
      showSnackBar(
        translate('please_enter_at_least_3_characters', 'Please enter at least 3 characters'),
      );
    }
  };

  // A plain function that returns an element, not a component: it reads the current state directly
  // and must not call hooks.
  const modeChoice = (mode: SearchMode, label: string): ReactNode => (
    <Pressable
      accessibilityRole="radio"
      accessibilityState={{ checked: state.mode === mode }}
      onPress={() => cubit.setMode(mode)}
      style={styles.modeChoice}
      testID={`invite-mode-${mode}`}
    >
      <MaterialIcon
        name={state.mode === mode ? 'radio-button-checked' : 'radio-button-unchecked'}
        size={24}
        color={colors.primary}
        style={styles.radio}
      />
      <Text numberOfLines={1} style={styles.modeLabel}>
        {label}
      </Text>
    </Pressable>
  );

  // The key ties the input to the mode, so switching mounts a new one that takes the focus again
  // and opens with the right keyboard. The text survives because its value comes from the
  // component's state.
  const field = (
    <TextInput
      key={state.mode}
      mode="outlined"
      autoFocus
      value={text}
      onChangeText={setText}
      onSubmitEditing={() => void search()}
      keyboardType={state.mode === 'phone' ? 'phone-pad' : 'email-address'}
      autoCapitalize="none"
      placeholder={
        state.mode === 'phone'
          ? translate('search_by_phone_number', 'Search by phone number')
          : translate('search_by_email', 'Search by email')
      }
      style={styles.field}
      testID="invite-search-field"
    />
  );

  // The order decides what shows: progress first, then nobody found, then the user. Before the
  // first search none of them applies and the area stays empty.
  let result: ReactNode = null;
  if (state.isLoading) result = <ActivityIndicator />;
  else if (state.notFound) result = <NotFound />;
  else if (state.user !== null) {
    result = (
      <FoundUser
        user={state.user}
        inviting={state.isInviting}
        onInvite={() => void invite(cubit, translate)}
      />
    );
  }

  // With keyboardShouldPersistTaps set to "handled", a tap on a button works while the keyboard is
  // open instead of only closing it. Once a user is found, the search button changes to the
  // onSurface and background colours, which leaves the default filled look to the invite button.
  return (
    <View style={styles.page} testID="group-invite-screen">
      <Appbar.Header>
        <Appbar.BackAction style={iconTarget} onPress={() => appNavigator.pop()} />
        <View style={styles.title}>
          <Text style={styles.titleText} numberOfLines={1}>
            {translate('invite_to_group', 'Invite to Group')}
          </Text>
          <Text style={styles.subtitle} numberOfLines={1}>
            {group.name}
          </Text>
        </View>
      </Appbar.Header>
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <View style={styles.modes}>
          {modeChoice('phone', translate('phone', 'Phone'))}
          {modeChoice('email', translate('email', 'Email'))}
        </View>
        <View style={styles.searchArea}>
          {state.mode === 'phone' ? (
            <View style={styles.phoneRow}>
              <CountryButton country={state.country} onPress={() => chooseCountry(cubit)} />
              {field}
            </View>
          ) : (
            <View style={styles.emailRow}>
              <MaterialIcon name="search" size={24} color={GroupColors.grey600} />
              {field}
            </View>
          )}
          <Button
            mode="contained"
            onPress={() => void search()}
            buttonColor={state.user !== null ? colors.onSurface : undefined}
            textColor={state.user !== null ? colors.background : undefined}
            style={styles.searchButton}
            contentStyle={styles.searchButtonContent}
            testID="invite-search"
          >
            {translate('search', 'Search')}
          </Button>
        </View>
        <View style={styles.resultArea}>{result}</View>
      </ScrollView>
    </View>
  );
}

/**
 * The content grows to at least the height of the scroll view, and resultArea takes what the
 * search controls leave, so the result is centred in the remaining space. In the phone row the
 * field fills the width beside the fixed 120 of the country button.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  title: { flex: 1, marginLeft: 8 },
  titleText: { fontSize: 18, fontWeight: '500' },
  subtitle: { fontSize: 12 },
  content: { flexGrow: 1, paddingBottom: 16 },
  modes: { flexDirection: 'row', paddingHorizontal: 8 },
  modeChoice: { flex: 1, flexDirection: 'row', alignItems: 'center', minHeight: 48 },
  modeLabel: { flexShrink: 1 },
  searchArea: { paddingHorizontal: 16, gap: 16 },
  phoneRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  emailRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  radio: { marginHorizontal: 8 },
  countryButton: {
    width: 120,
    minHeight: 48,
    backgroundColor: '#FFFFFF',
    borderRadius: 8,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    paddingHorizontal: 8,
  },
  countryHint: { color: '#000000', fontSize: 12, textAlign: 'center' },
  dialCode: { color: '#000000' },
  field: { flex: 1, backgroundColor: '#FFFFFF' },
  searchButton: { borderRadius: 8 },
  searchButtonContent: { minHeight: 48 },
  resultArea: { flex: 1, padding: 16, alignItems: 'center', justifyContent: 'center' },
  result: { alignItems: 'center', gap: 16 },
  pictureBox: {
    width: 80,
    height: 80,
    borderRadius: 12,
    backgroundColor: GroupColors.grey200,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  resultTitle: { fontSize: 22, fontWeight: '500', textAlign: 'center' },
  centered: { textAlign: 'center' },
  inviteButton: { width: 200 },
});
