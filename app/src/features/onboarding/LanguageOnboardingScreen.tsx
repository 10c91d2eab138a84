import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { useTranslate } from '../translations/useTranslate';

/** Language onboarding: where a signed-out user starts. Its steps come with the onboarding flow. */
export function LanguageOnboardingScreen(): ReactNode {
  const translate = useTranslate();
  return (
    <View style={styles.page} testID="language-onboarding-screen">
      <Text variant="titleLarge" style={styles.text}>
        {translate('onboarding_choose_language', 'Choose your language')}
      </Text>
      <Text variant="bodyMedium" style={styles.text}>
        {translate('onboarding_coming_soon', 'Language onboarding will be here.')}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, gap: 12 },
  text: { textAlign: 'center' },
});
