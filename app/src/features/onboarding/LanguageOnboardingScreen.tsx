/*
 * Shows the languages on offer and opens the download page for the one pressed. Mounting the
 * screen starts the notification service and creates a LanguageCubit that begins fetching at once.
 * LanguageChoice listens to that cubit and draws a retry page, nothing, or the list, depending on
 * its status. The chosen code leaves the screen as a route argument and is not stored here.
 */
import { useEffect, type ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Button } from 'react-native-paper';

import { BlocProvider, useBloc, useBlocState } from '../../bloc';
import { appNavigator } from '../../navigation';
import { MaterialColors } from '../core/materialColors';
import { LanguageCubit } from '../languages/LanguageCubit';
import { LanguagesStatus } from '../languages/LanguagesStatus';
import { NotificationService } from '../notifications/NotificationService';
import { useTranslate } from '../translations/useTranslate';
import { AnimatedGreeting } from './AnimatedGreeting';
import { ChoiceButton } from './ChoiceButton';
import { LangIcon } from './icons/LangIcon';
import { LanguagesLoadFailed } from './LanguagesLoadFailed';

/**
 * Runs as the provider's create function, so the request is under way before the list is drawn.
 * The rejection is swallowed because the page learns of a failure from the cubit's status; without
 * the catch it would be an unhandled rejection.
 */
function startLanguageList(): LanguageCubit {
  const cubit = new LanguageCubit();
  cubit.fetchLanguages().catch(() => undefined);
  return cubit;
}

/**
 * Where a signed-out user starts: picks the app's language. The list has a holder of its own,
 * fetched anew each time the page is shown; until it has loaded the page is empty, and a list
 * that failed to load can be asked for again.
 */
export function LanguageOnboardingScreen(): ReactNode {
  // The empty dependency list runs this once per mount, whatever becomes of the language list.
  useEffect(() => {
    void NotificationService.initNotificationService({ isLoggedOut: true });
  }, []);

  return (
    <View style={styles.page} testID="language-onboarding-screen">
      <BlocProvider type={LanguageCubit} create={startLanguageList}>
        <LanguageChoice />
      </BlocProvider>
    </View>
  );
}

/**
 * A component of its own because useBloc has to be called beneath the BlocProvider that
 * LanguageOnboardingScreen renders.
 */
function LanguageChoice(): ReactNode {
  const translate = useTranslate();
  const cubit = useBloc(LanguageCubit);
  const state = useBlocState(cubit);
  if (state.status === LanguagesStatus.error) {
    // The retry asks the same cubit again, so its new status redraws this component and replaces
    // the failure page once the list is there.
    return <LanguagesLoadFailed onRetry={() => cubit.fetchLanguages().catch(() => undefined)} />;
  }
  // Covers the statuses before the outcome is known, so state.languages is read only after a
  // successful load.
  if (state.status !== LanguagesStatus.loaded) return null;

  return (
    <ScrollView contentContainerStyle={styles.content}>
      <View style={styles.header}>
        <LangIcon size={110} />
        <AnimatedGreeting />
      </View>
      <View style={styles.options}>
        {state.languages.map((language) => (
          <ChoiceButton
            key={language.code}
            align="left"
            label={language.language}
            onPress={() =>
              void appNavigator.push('languages-download', {
                code: language.code,
                isOnboarding: true,
              })
            }
            testID={`language-option-${language.code}`}
          />
        ))}
      </View>
      <View style={styles.footer}>
        <Button
          mode="text"
          textColor={MaterialColors.green}
          onPress={() => void appNavigator.push('privacy')}
          testID="privacy-policy-button"
        >
          {translate('privacy_policy', 'Privacy Policy')}
        </Button>
      </View>
    </ScrollView>
  );
}

/**
 * The growing content and footer push the privacy button to the bottom when the list is short,
 * while a long list still scrolls.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: MaterialColors.white },
  content: { flexGrow: 1, padding: 16 },
  header: { minHeight: 200, alignItems: 'center', justifyContent: 'center', gap: 16 },
  options: { gap: 16, marginTop: 16 },
  footer: { flexGrow: 1, justifyContent: 'flex-end', alignItems: 'center', marginTop: 16 },
});
