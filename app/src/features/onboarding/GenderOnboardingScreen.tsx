/*
 * Asks for the user's gender and moves on to the sign-in choice. A pressed answer is stored in the
 * OnboardingCubit found through useBloc, and the skip line goes on without storing one. Both paths
 * end in the same push, which carries the cubit along so that the next page works on the same
 * answers.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { useBloc } from '../../bloc';
import { appNavigator } from '../../navigation';
import { useTranslate } from '../translations/useTranslate';
import { ChoiceButton } from './ChoiceButton';
import { ContactIcon } from './icons/ContactIcon';
import { OnboardingCubit } from './OnboardingCubit';
import { OnboardingLayout } from './OnboardingLayout';
import { SkipLine } from './SkipLine';

/** The gender step; every answer, or none, leads to the sign-in choice. */
export function GenderOnboardingScreen(): ReactNode {
  const translate = useTranslate();
  const cubit = useBloc(OnboardingCubit);

  // The cubit travels as a route argument, so the next page gets this very holder and not a fresh,
  // empty one.
  const openSignIn = (): void =>
    void appNavigator.push('onboarding-sign-in', { onboardingCubit: cubit });

  // Stores the answer before opening the next page, so that page finds it in the cubit from its
  // first render. Skipping calls openSignIn directly and leaves the gender as it was.
  const choose = (gender: 'male' | 'female'): void => {
    cubit.setGender(gender);
    openSignIn();
  };

  return (
    <OnboardingLayout
      testID="gender-onboarding-screen"
      title={<ContactIcon />}
      description={
        <Text variant="titleLarge" style={styles.question}>
          {translate('what_is_your_gender', 'What is your gender')}
        </Text>
      }
      body={
        <View style={styles.body}>
          <ChoiceButton
            label={translate('male', 'Male')}
            onPress={() => choose('male')}
            testID="onboarding-gender-male"
          />
          <ChoiceButton
            label={translate('female', 'Female')}
            onPress={() => choose('female')}
            testID="onboarding-gender-female"
          />
          <SkipLine onPress={openSignIn} />
        </View>
      }
      speakText={translate(
        'what_is_your_gender_please_select_your_gender_or_you_can_skip_the_selection_by_pressing_skip_button',
        'What is your gender? Please select your gender or you can skip the selection by pressing skip button.',
      )}
    />
  );
}

const styles = StyleSheet.create({
  question: { textAlign: 'center' },
  body: { alignSelf: 'stretch', gap: 16 },
});
