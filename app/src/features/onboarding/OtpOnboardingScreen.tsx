/*
 * Takes the SMS code, checks it with the backend and starts the session, and offers a new code
 * once the countdown has run out. Typing feeds the check, which fetches the token and user, then
 * the subscription, and only then logs in through the user cubit. The check and the resend share
 * one loading flag, which locks the field and the resend line, and one current request id. Nothing
 * here navigates on success: the rest of the app reacts to the changed user cubit.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { ActivityIndicator, StyleSheet, TextInput, View } from 'react-native';
import { Divider, Text } from 'react-native-paper';

import { useBloc, useBlocState } from '../../bloc';
import { showSnackBar } from '../../navigation';
import { showErrorAlert } from '../../utils/alerts';
import { errorMessageOf } from '../../utils/ClientError';
import { MaterialColors } from '../core/materialColors';
import { useTranslate } from '../translations/useTranslate';
import { UserCubit } from '../user/UserCubit';
import { UserRepo } from '../user/UserRepo';
import { ContactIcon } from './icons';
import type { OnboardingCubit } from './OnboardingCubit';
import { OnboardingLayout } from './OnboardingLayout';
import { OtpCountdown } from './OtpCountdown';
import { OtpRepo } from './OtpRepo';

export const OTP_LENGTH = 4;
const RESEND_READY_GREEN = '#4CAF50';

interface Props {
  readonly onboardingCubit: OnboardingCubit;
  /** The id of the code request that sent the SMS. */
  readonly otpId: number;
  readonly phoneNumber: string;
  readonly dialCode: string;
}

/**
 * Prefers the message that `errorMessageOf` finds, then the error's own message, and turns a
 * thrown value that is no Error into text.
 */
function failureText(error: unknown): string {
  return errorMessageOf(error) ?? (error instanceof Error ? error.message : String(error));
}

/** The code step: the 4 digits from the SMS, checked as soon as the fourth is typed. */
export function OtpOnboardingScreen(props: Props): ReactNode {
  const { onboardingCubit, phoneNumber, dialCode } = props;
  const translate = useTranslate();
  const userCubit = useBloc(UserCubit);
  // The initialiser function runs once, so all renders share one countdown; a plain `new` in the
  // body would build another each time.
  const [countdown] = useState(() => new OtpCountdown());
  const remainingSeconds = useBlocState(countdown);
  const [isLoading, setIsLoading] = useState(false);
  const [code, setCode] = useState('');
  // A ref, because a resend changes the id without anything to redraw, and a check must read the
  // newest value: after a resend answered with 99, the next code is checked against 99.
  const otpId = useRef(props.otpId);
  const mounted = useRef(true);
  const field = useRef<TextInput>(null);

  // The count starts as soon as the step opens, since a code has just been sent. The cleanup
  // closes the countdown, so no tick outlives the screen.
  useEffect(() => {
    mounted.current = true;
    countdown.restart();
    return () => {
      mounted.current = false;
      countdown.close();
    };
  }, [countdown]);

  // A check or resend can end after the user has left the step, and the loading flag is then left
  // alone.
  const finishLoading = (): void => {
    if (mounted.current) setIsLoading(false);
  };

  // The order matters: a failure in either request jumps to the catch before `submitLogin`, so a
  // session never starts without its subscription. The typed digits stay in the field after a
  // failure.
  const validateOtp = async (pin: string): Promise<void> => {
    setIsLoading(true);
    try {
      const { token, user } = await new OtpRepo().verifyOtp(otpId.current, pin);
      // The token is handed over directly because the session does not hold it until the login is
      // submitted.
      const subscription = await new UserRepo().getSubs(token);
      userCubit.submitLogin(token, user, subscription);
      // Saved once signed in; the saved user then replaces this one without moving the app.
      userCubit.updateUserWithOnboarding(onboardingCubit.state.toAnswers());
    } catch (error) {
      showErrorAlert(failureText(error));
    } finally {
      finishLoading();
    }
  };

  const handleResendOtp = async (): Promise<void> => {
    // Restarted before the request is made, so even a failed resend has to wait out the full time
    // before the next one.
    countdown.restart();
    setIsLoading(true);
    try {
      // The id is replaced only when the request succeeds; if it throws, later codes are still
      // checked against the earlier request.
      otpId.current = await new OtpRepo().requestOtp(dialCode, phoneNumber);
      showSnackBar(translate('code_has_been_resent', 'Code has been resent'));
    } catch {
      // The code sent before stays valid.
    } finally {
      finishLoading();
    }
  };

  // Drops everything but digits and keeps at most four, so "12-3" becomes "123" and triggers no
  // check.
  const onCodeChange = (text: string): void => {
    const digits = text.replace(/\D/g, '').slice(0, OTP_LENGTH);
    setCode(digits);
    // The digits are passed as an argument because `code` keeps its old value until the next
    // render.
    if (digits.length === OTP_LENGTH) void validateOtp(digits);
  };

  const onResendPress = (): void => {
    // The line is pressable at all times, so the handler itself refuses while seconds remain or a
    // request is running.
    if (remainingSeconds > 0 || isLoading) return;
    void handleResendOtp();
  };

  // The field is not editable while loading. Focusing it again afterwards lets the user correct
  // the code without tapping it first.
  useEffect(() => {
    if (!isLoading) field.current?.focus();
  }, [isLoading]);

  // The picture gives way to the progress while loading, and the field stays visible but locked.
  // At 0 seconds the resend label turns green and the "(…s)" after it disappears.
  return (
    <OnboardingLayout
      testID="otp-onboarding-screen"
      title={
        isLoading ? (
          <ActivityIndicator size="large" color={RESEND_READY_GREEN} testID="otp-loading" />
        ) : (
          <ContactIcon />
        )
      }
      description={
        <Text variant="titleLarge" style={styles.centred}>
          {translate('verify_your_phone_number', 'Verify your phone number')}
        </Text>
      }
      body={
        <View style={styles.body}>
          <TextInput
            ref={field}
            autoFocus
            value={code}
            onChangeText={onCodeChange}
            editable={!isLoading}
            secureTextEntry
            maxLength={OTP_LENGTH}
            keyboardType="number-pad"
            textContentType="oneTimeCode"
            autoComplete="sms-otp"
            style={[styles.codeField, isLoading && styles.disabledField]}
            testID="otp-input"
          />
          <View style={styles.indented}>
            <Text variant="bodySmall" style={styles.centred}>
              {translate(
                'we_sent_you_a_one_time_passcode_to_your_phone_number',
                'We sent you a one-time passcode to your phone number via SMS.',
              )}
            </Text>
            <Divider style={styles.divider} />
            <Text
              variant="bodySmall"
              style={[styles.centred, styles.resendLink]}
              onPress={onResendPress}
              accessibilityRole="button"
              testID="resend-otp"
            >
              {translate('didnt_get_the_code', "Didn't get the code?")}{' '}
              <Text
                variant="bodySmall"
                style={remainingSeconds === 0 ? styles.resendReady : undefined}
                testID="resend-otp-label"
              >
                {translate('resend', 'Resend')}
              </Text>
              {remainingSeconds > 0 ? ` (${remainingSeconds}s)` : ''}
            </Text>
          </View>
        </View>
      }
      speakText={translate(
        'enter_4_digit_number_sent_to_your_phone',
        'Enter 4 digit number sent to your phone',
      )}
    />
  );
}

const styles = StyleSheet.create({
  centred: { textAlign: 'center' },
  body: { alignSelf: 'stretch', alignItems: 'center', gap: 16 },
  codeField: {
    alignSelf: 'stretch',
    minHeight: 56,
    textAlign: 'center',
    letterSpacing: 40,
    fontSize: 24,
    borderRadius: 6,
    borderWidth: 1,
    borderColor: MaterialColors.grey400,
    color: MaterialColors.black,
  },
  disabledField: { borderColor: '#D8D8D8', opacity: 0.6 },
  indented: { alignSelf: 'stretch', marginHorizontal: 32, gap: 8 },
  divider: { marginVertical: 8 },
  resendReady: { color: RESEND_READY_GREEN },
  // A finger-sized target around the one line of text.
  resendLink: { minHeight: 48, paddingVertical: 14 },
});
