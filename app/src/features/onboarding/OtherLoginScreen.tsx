/*
 * Draws the ways to sign in inside the shared onboarding frame and turns a press into a social
 * sign-in or a move to the phone step. What the body shows follows from two values: the auth
 * status held by the app-wide user cubit and a local flag saying that the last attempt ended
 * without a session. Social presses go through one runner, which hands the sign-in function its
 * context and looks only at the outcome. The onboarding cubit is passed along on both paths, so
 * the answers given so far are kept.
 */
import { useState, type ReactNode } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { useBloc, useBlocState } from '../../bloc';
import { MaterialIcon } from '../../icons';
import { appNavigator } from '../../navigation';
import { MaterialColors } from '../core/materialColors';
import { useTranslate } from '../translations/useTranslate';
import { AuthStatus } from '../user/AuthStatus';
import { UserCubit } from '../user/UserCubit';
import { FacebookLoginIcon, GoogleLoginIcon, OtherCountriesIcon } from './icons';
import type { OnboardingCubit } from './OnboardingCubit';
import { OnboardingLayout } from './OnboardingLayout';
import {
  signInWithFacebook,
  signInWithGoogle,
  socialSignInAvailable,
  type SocialSignInContext,
  type SocialSignInOutcome,
} from './socialSignIn';
import { SocialLoginProviders } from './SocialLoginProviders';

const FACEBOOK_BLUE = '#1877F2';
const GREY_700 = '#616161';
const ICON_SIZE = 24;
export const LOOKS_DISABLED_OPACITY = 0.45;

interface Props {
  readonly onboardingCubit: OnboardingCubit;
}

/**
 * The empty view after the label is as wide as the icon before it, so the label is centred on the
 * whole button and not just on the space beside the icon.
 */
function ChoiceButton(props: {
  label: string;
  icon: ReactNode;
  background: string;
  textColor: string;
  onPress: () => void;
  /** Still pressable, so that a tap can say why it cannot sign in here. */
  looksDisabled?: boolean;
  testID: string;
}): ReactNode {
  // A missing flag counts as false, which is how the phone button stays at full opacity.
  const looksDisabled = props.looksDisabled === true;
  return (
    <Pressable
      accessibilityRole="button"
      onPress={props.onPress}
      style={[
        styles.button,
        { backgroundColor: props.background },
        looksDisabled && styles.looksDisabled,
      ]}
      testID={props.testID}
    >
      <View style={styles.icon}>{props.icon}</View>
      <Text variant="bodyMedium" style={[styles.label, { color: props.textColor }]}>
        {props.label}
      </Text>
      <View style={styles.icon} />
    </Pressable>
  );
}

/**
 * The sign-in choice: Google, Facebook or the phone number. While a sign-in runs it shows only a
 * progress indicator. A social sign-in that fails leaves the session `loggingIn` (see
 * `connectToVf`), so the screen then shows the choice again by itself.
 */
export function OtherLoginScreen({ onboardingCubit }: Props): ReactNode {
  const translate = useTranslate();
  const userCubit = useBloc(UserCubit);
  const { authStatus } = useBlocState(userCubit);
  // True once an attempt has ended without signing in. It outranks a status that is still
  // `loggingIn`.
  const [choiceBack, setChoiceBack] = useState(false);
  // With `loggingIn` and no finished attempt the progress shows; with `loggingIn` after a failed
  // attempt the buttons show; with another status the buttons show whatever the flag says.
  const busy = authStatus === AuthStatus.loggingIn && !choiceBack;

  const run = async (
    signIn: (context: SocialSignInContext) => Promise<SocialSignInOutcome>,
  ): Promise<void> => {
    // Must come before the sign-in starts. After a failure the status is still `loggingIn` and the
    // flag is true, so without this reset a second attempt would run with the buttons showing
    // instead of the progress.
    setChoiceBack(false);
    const outcome = await signIn({ userCubit, onboardingCubit, translate });
    // Every outcome but 'signedIn' brings the choice back, a cancelled dialog included. After a
    // success the flag stays false.
    if (outcome !== 'signedIn') setChoiceBack(true);
  };

  // Passes the cubit itself, not a copy of its state, so the phone step reads and writes the same
  // answers.
  const openPhoneStep = (): void => {
    void appNavigator.push('onboarding-phone', { onboardingCubit });
  };

  // While busy the buttons are not rendered at all, so no second sign-in can be started from this
  // screen.
  const body = busy ? (
    <ActivityIndicator size="large" testID="other-login-progress" />
  ) : (
    <View style={styles.buttons}>
      <ChoiceButton
        label={translate('continue_with_google', 'Continue with Google')}
        icon={<GoogleLoginIcon size={ICON_SIZE} />}
        background={MaterialColors.white}
        textColor={GREY_700}
        looksDisabled={!socialSignInAvailable(SocialLoginProviders.google)}
        onPress={() => void run(signInWithGoogle)}
        testID="login-google"
      />
      <ChoiceButton
        label={translate('continue_with_facebook', 'Continue with Facebook')}
        icon={<FacebookLoginIcon size={ICON_SIZE} />}
        background={FACEBOOK_BLUE}
        textColor={MaterialColors.white}
        looksDisabled={!socialSignInAvailable(SocialLoginProviders.facebook)}
        onPress={() => void run(signInWithFacebook)}
        testID="login-facebook"
      />
      <ChoiceButton
        label={translate('continue_with_phone_number', 'Continue with phone number')}
        icon={<MaterialIcon name="phone" size={ICON_SIZE} color={MaterialColors.black} />}
        background={MaterialColors.white}
        textColor={MaterialColors.black}
        onPress={openPhoneStep}
        testID="login-phone"
      />
    </View>
  );

  // Only the body depends on the sign-in; the picture, heading and spoken prompt stay the same, so
  // the frame does not jump when the progress replaces the buttons.
  return (
    <OnboardingLayout
      testID="other-login-screen"
      title={<OtherCountriesIcon size={140} />}
      description={
        <Text variant="titleLarge" style={styles.centred}>
          {translate('log_in', 'Log In')}
        </Text>
      }
      body={body}
      speakText={translate(
        'choose_your_preferred_method_to_login',
        'Choose your preferred method to login',
      )}
    />
  );
}

const styles = StyleSheet.create({
  centred: { textAlign: 'center' },
  buttons: { alignSelf: 'stretch', gap: 16 },
  button: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 52,
    paddingHorizontal: 16,
    borderRadius: 8,
    borderWidth: 1,
    borderColor: MaterialColors.grey300,
    elevation: 1,
  },
  looksDisabled: { opacity: LOOKS_DISABLED_OPACITY },
  icon: { width: ICON_SIZE, alignItems: 'center' },
  label: { flex: 1, textAlign: 'center' },
});
