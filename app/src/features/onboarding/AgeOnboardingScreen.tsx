/*
 * Asks for the user's age and hands it to the onboarding cubit before moving on to the gender
 * step. The typed text lives in local state until Next or the keyboard's submit key confirms it.
 * Both the confirmed and the skipped route end in the same navigation, which passes the cubit
 * along.
 */
import { useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { Text, TextInput } from 'react-native-paper';

import { useBloc } from '../../bloc';
import { appNavigator } from '../../navigation';
import { useTranslate } from '../translations/useTranslate';
import { ContactIcon } from './icons/ContactIcon';
import { NextButton } from './NextButton';
import { OnboardingCubit } from './OnboardingCubit';
import { OnboardingLayout } from './OnboardingLayout';
import { SkipLine } from './SkipLine';

/**
 * Used twice: as the field's own limit and again after non-digits are stripped, so `3a` becomes
 * `3` and a longer `123` would be cut to `12`.
 */
const AGE_DIGITS = 2;

/** The age step; skipping it leaves the age unsaid. */
export function AgeOnboardingScreen(): ReactNode {
  const translate = useTranslate();
  const cubit = useBloc(OnboardingCubit);
  const [digits, setDigits] = useState('');

  // The next route receives this same cubit instance, so the answers of the steps gather in one
  // place. Skipping calls this directly and never reaches `setAge`, even if digits have been
  // typed.
  const openGender = (): void =>
    void appNavigator.push('onboarding-gender', { onboardingCubit: cubit });

  const next = (): void => {
    // An empty field keeps the user on this step without a message; going on without an age takes
    // the skip line.
    if (digits === '') return;
    cubit.setAge(digits);
    openGender();
  };

  return (
    <OnboardingLayout
      testID="age-onboarding-screen"
      title={<ContactIcon />}
      description={
        <Text variant="titleLarge" style={styles.centred}>
          {translate('what_is_your_age', 'What is your age')}
        </Text>
      }
      body={
        <View style={styles.body}>
          <TextInput
            autoFocus
            mode="outlined"
            keyboardType="number-pad"
            inputMode="numeric"
            maxLength={AGE_DIGITS}
            placeholder={translate('35', '35')}
            value={digits}
            onChangeText={(text) => setDigits(text.replace(/\D/g, '').slice(0, AGE_DIGITS))}
            onSubmitEditing={next}
            style={styles.field}
            contentStyle={styles.centred}
            testID="onboarding-age-input"
          />
          <SkipLine onPress={openGender} />
        </View>
      }
      bottom={
        <NextButton label={translate('next', 'Next')} onPress={next} testID="onboarding-next" />
      }
      speakText={translate(
        'what_is_your_age_please_type_your_age',
        'What is your age? Please type your age.',
      )}
    />
  );
}

const styles = StyleSheet.create({
  centred: { textAlign: 'center' },
  body: { alignSelf: 'stretch', alignItems: 'center', gap: 8 },
  field: { width: 120 },
});
