/*
 * Collects a country and a phone number, asks the backend to send a code, and opens the code page.
 * The country is read from the OnboardingCubit, which the country sheet updates, while the typed
 * number stays in local state until it is sent. Both the button and the keyboard's submit key go
 * through createAccount, which checks the input and lets one request run at a time. requestCode
 * then either pushes the next page with the otpId or turns the failure into an alert.
 */
import { useRef, useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, TextInput, View } from 'react-native';
import { Text } from 'react-native-paper';

import { useBlocState } from '../../bloc';
import { appNavigator, showBottomSheet } from '../../navigation';
import { crashReporter } from '../../platform/crashReporter';
import { ClientError, errorMessageOf } from '../../utils/ClientError';
import { logger } from '../../utils/logger';
import { FlagPicture } from '../countries/FlagPicture';
import { MaterialColors } from '../core/materialColors';
import { useTranslate, type Translate } from '../translations/useTranslate';
import { CountrySheet } from './CountrySheet';
import { LoginIcon } from './icons';
import { NextButton } from './NextButton';
import type { OnboardingCubit } from './OnboardingCubit';
import { OnboardingLayout } from './OnboardingLayout';
import { OtpRepo } from './OtpRepo';
import { phoneProblemOf, type PhoneProblem } from './phoneChecks';
import { showPhoneErrorAlert } from './PhoneErrorAlert';

/**
 * The cubit comes in as a prop from the route, so the screen shares the answers of the earlier
 * steps without looking for a provider.
 */
interface Props {
  readonly onboardingCubit: OnboardingCubit;
}

/**
 * Turns the result of phoneProblemOf into the user's language. Without a default branch, the type
 * checker points here when a new kind of problem is added.
 */
function problemMessage(problem: PhoneProblem, translate: Translate): string {
  switch (problem) {
    case 'noCountry':
      return translate('please_select_your_country', 'Please select your country');
    case 'empty':
      return translate('enter_your_phone_number', 'Enter your phone number');
    case 'invalid':
      return translate('your_phone_number_is_invalid', 'Your phone number is invalid');
  }
}

/** The phone step: a country for its dialling code and the phone number to send the code to. */
export function LoginOnboardingScreen({ onboardingCubit }: Props): ReactNode {
  const translate = useTranslate();
  // Subscribes to the cubit, so a country picked in the sheet redraws the flag and dialling code
  // here.
  const { country } = useBlocState(onboardingCubit);
  const [phone, setPhone] = useState('');
  const phoneInputFocusNode = useRef<TextInput>(null);
  // A ref and not state, because it must change at once: a second press can arrive before a new
  // render, and would still see the old value of a state variable.
  const requesting = useRef(false);

  // Passes along a callback that puts the cursor back in the phone field, so the user can correct
  // the number. The optional call covers a field that is no longer mounted.
  const alert = (message: string): void =>
    showPhoneErrorAlert(message, () => phoneInputFocusNode.current?.focus());

  const openCountrySheet = (): void => {
    void showBottomSheet(
      (close) => <CountrySheet onboardingCubit={onboardingCubit} close={close} />,
      { showDragHandle: true },
    );
  };

  // Handles its own failures, so createAccount needs no catch. The dialling code and number come
  // in as arguments and stay those of the press, even if the user edits the field while waiting.
  const requestCode = async (dialCode: string, phoneNumber: string): Promise<void> => {
    try {
      const otpId = await new OtpRepo().requestOtp(dialCode, phoneNumber);
      void appNavigator.push('onboarding-code', { onboardingCubit, otpId, phoneNumber, dialCode });
    } catch (error) {
      // The server answered and refused, for example with a 422: its own message is shown, or the
      // error's general text if it gave none. Such refusals are not reported.
      if (error instanceof ClientError && error.response !== null) {
        alert(errorMessageOf(error) ?? error.message);
        return;
      }
      // Reached when no response came back or something else went wrong. A failing report is
      // logged and swallowed, so the alert below still appears; as the report is awaited, the
      // alert comes after it.
      await crashReporter
        .captureException(error, {
          'request-otp': { dial_code: dialCode, phone_number: phoneNumber },
        })
        .catch((reportFailure: unknown) => logger.warn('The report was not sent', reportFailure));
      alert(
        translate(
          'could_not_reach_the_server',
          'Could not reach the server. Check your connection and try again.',
        ),
      );
    }
  };

  const createAccount = (): void => {
    // Drops a press while a request is running, so a double tap does not ask for two codes.
    if (requesting.current) return;
    // A problem ends the attempt before the flag is set, so the next press is checked afresh.
    const problem = phoneProblemOf(country, phone);
    if (problem !== null) {
      alert(problemMessage(problem, translate));
      return;
    }
    requesting.current = true;
    // The flag is cleared after success and failure alike; otherwise a user who comes back from
    // the code page, or corrects a refused number, could not ask again.
    void requestCode(country?.dialCode ?? '', phone).finally(() => {
      requesting.current = false;
    });
  };

  return (
    <OnboardingLayout
      testID="login-onboarding-screen"
      title={<LoginIcon />}
      description={
        <Text variant="titleLarge" style={styles.centred}>
          {translate('enter_your_phone_number', 'Enter your phone number')}
        </Text>
      }
      body={
        <View style={styles.row}>
          <Pressable
            accessibilityRole="button"
            onPress={openCountrySheet}
            style={styles.countryButton}
            testID="select-country-button"
          >
            {country === null ? (
              <Text style={styles.selectCountry}>
                {translate('select_country', 'Select Country')}
              </Text>
            ) : (
              <>
                <FlagPicture uri={country.flag} size={24} />
                <Text style={styles.dialCode}>{country.dialCode ?? ''}</Text>
              </>
            )}
          </Pressable>
          <TextInput
            ref={phoneInputFocusNode}
            autoFocus
            keyboardType="phone-pad"
            autoComplete="tel"
            textContentType="telephoneNumber"
            value={phone}
            onChangeText={setPhone}
            onSubmitEditing={createAccount}
            style={styles.phoneField}
            testID="phone-input"
          />
        </View>
      }
      bottom={
        <NextButton
          label={translate('create_account', 'Create account')}
          onPress={createAccount}
          testID="create-account-button"
        />
      }
      speakText={translate(
        'what_is_your_phone_number_please_type_your_phone_number',
        'What is your phone number? Please type your phone number',
      )}
    />
  );
}

/**
 * The country button keeps its 130 px and the field takes what remains: in a row 320 px wide, 320
 * - 130 - 16 for the gap leaves 174 px.
 */
const styles = StyleSheet.create({
  centred: { textAlign: 'center' },
  row: { flexDirection: 'row', alignItems: 'center', alignSelf: 'stretch', gap: 16 },
  countryButton: {
    width: 130,
    flexShrink: 0,
    minHeight: 48,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    borderRadius: 6,
    borderWidth: 1,
    borderColor: MaterialColors.grey300,
    backgroundColor: MaterialColors.white,
  },
  selectCountry: { fontSize: 12, color: MaterialColors.black },
  dialCode: { color: MaterialColors.black },
  phoneField: {
    flex: 1,
    // A text box is as wide as its text columns unless it may shrink: the row must fit 320 px.
    minWidth: 0,
    minHeight: 48,
    paddingHorizontal: 16,
    borderRadius: 6,
    borderWidth: 1,
    borderColor: MaterialColors.grey400,
    fontSize: 16,
    color: MaterialColors.black,
  },
});
