/*
 * Asks for the user's name and opens the age step. NameOnboardingScreen creates the
 * OnboardingCubit and provides it to NameStep, which keeps the text locally while it is typed. The
 * trimmed name enters the cubit when the user goes on, and the same cubit is then handed to the
 * next page through the route.
 */
import { useState, type ReactNode } from 'react';
import { StyleSheet } from 'react-native';
import { Text, TextInput } from 'react-native-paper';

import { BlocProvider, useBloc } from '../../bloc';
import { appNavigator } from '../../navigation';
import { useTranslate } from '../translations/useTranslate';
import { ContactIcon } from './icons/ContactIcon';
import { NextButton } from './NextButton';
import { OnboardingCubit } from './OnboardingCubit';
import { OnboardingLayout } from './OnboardingLayout';

/**
 * Creates the holder and starts looking up a default country without waiting for it, so the name
 * can be typed at once. The country belongs to a later step and may arrive while the user is still
 * here.
 */
function startOnboardingRun(): OnboardingCubit {
  const cubit = new OnboardingCubit();
  void cubit.fetchDefaultCountry();
  return cubit;
}

/** The name step: starts the onboarding run, whose holder lives as long as this page. */
export function NameOnboardingScreen(): ReactNode {
  return (
    <BlocProvider type={OnboardingCubit} create={startOnboardingRun}>
      <NameStep />
    </BlocProvider>
  );
}

/**
 * Sits beneath the provider, as useBloc needs it there.
 */
function NameStep(): ReactNode {
  const translate = useTranslate();
  const cubit = useBloc(OnboardingCubit);
  // Reads the cubit once, on the first render; later changes to the cubit do not overwrite what is
  // being typed.
  const [name, setName] = useState(() => cubit.state.name);

  const next = (): void => {
    // Surrounding spaces are dropped, so " Mya " is stored as "Mya". A name of spaces alone
    // becomes empty, and the press then does nothing.
    const given = name.trim();
    if (given === '') return;
    cubit.setName(given);
    void appNavigator.push('onboarding-age', { onboardingCubit: cubit });
  };

  return (
    <OnboardingLayout
      testID="name-onboarding-screen"
      title={<ContactIcon />}
      description={
        <Text variant="titleLarge" style={styles.question}>
          {translate('what_is_your_name', 'What is your name?')}
        </Text>
      }
      body={
        <TextInput
          autoFocus
          autoCorrect={false}
          autoCapitalize="words"
          mode="outlined"
          placeholder={translate('eg_dizo_voduz', 'eg. Vido Doduz')}
          value={name}
          onChangeText={setName}
          onSubmitEditing={next}
          returnKeyType="next"
          style={styles.field}
          testID="onboarding-name-input"
        />
      }
      bottom={
        <NextButton label={translate('next', 'Next')} onPress={next} testID="onboarding-next" />
      }
      speakText={translate(
        'what_is_your_name_please_type_your_name',
        'What is your name? please type your name.',
      )}
    />
  );
}

const styles = StyleSheet.create({
  question: { textAlign: 'center' },
  field: { alignSelf: 'stretch' },
});
