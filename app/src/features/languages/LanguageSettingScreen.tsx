/*
 * Shows the offered languages as rows in a card; a tap opens the download page, which does the
 * actual switch. The provider creates a LanguageCubit for this screen and starts its fetch, and
 * the list beneath it follows that cubit's state. The active language is not changed here: it
 * lives in the app-wide langCubit.
 */
import { Fragment, type ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { Appbar, Divider, Text } from 'react-native-paper';

import { BlocProvider, useBloc, useBlocState } from '../../bloc';
import { appNavigator } from '../../navigation';
import { MaterialColors } from '../core/materialColors';
import { useTranslate } from '../translations/useTranslate';
import { LanguageCubit } from './LanguageCubit';
import { LanguagesStatus } from './LanguagesStatus';

/**
 * The factory handed to the provider. The rejection is swallowed because the cubit has already
 * published the error status by then; without the catch it would surface as an unhandled
 * rejection.
 */
function startLanguageList(): LanguageCubit {
  const cubit = new LanguageCubit();
  cubit.fetchLanguages().catch(() => undefined);
  return cubit;
}

/** The language setting: the offered languages; a tap switches the app to one. */
export function LanguageSettingScreen(): ReactNode {
  const translate = useTranslate();
  return (
    <View style={styles.page} testID="language-setting-screen">
      <Appbar.Header>
        <Appbar.BackAction onPress={() => appNavigator.pop()} />
        <Appbar.Content title={translate('language_setting', 'Language Setting')} />
      </Appbar.Header>
      <BlocProvider type={LanguageCubit} create={startLanguageList}>
        <LanguageList />
      </BlocProvider>
    </View>
  );
}

/**
 * Must be rendered beneath the BlocProvider, where useBloc finds the cubit. Rows pass
 * `isOnboarding: false`, so the switch ends with an announcement and the feed.
 */
function LanguageList(): ReactNode {
  const state = useBlocState(useBloc(LanguageCubit));
  // The card stays empty while loading and after an error, even if the state still holds an
  // earlier list.
  const languages = state.status === LanguagesStatus.loaded ? state.languages : [];
  return (
    <ScrollView contentContainerStyle={styles.content}>
      <View style={styles.card}>
        {languages.map((language, index) => (
          <Fragment key={language.code}>
            {index > 0 ? <Divider style={styles.divider} /> : null}
            <Pressable
              accessibilityRole="button"
              onPress={() =>
                void appNavigator.push('languages-download', {
                  code: language.code,
                  isOnboarding: false,
                })
              }
              style={({ pressed }) => [styles.row, pressed && styles.pressed]}
              testID={`language-row-${language.code}`}
            >
              <Text variant="bodyMedium" style={styles.name}>
                {language.name}
              </Text>
            </Pressable>
          </Fragment>
        ))}
      </View>
    </ScrollView>
  );
}

/**
 * The card's hidden overflow clips the pressed background of the first and last rows to its
 * rounded corners.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  content: { paddingHorizontal: 16, paddingVertical: 16 },
  card: { backgroundColor: MaterialColors.white, borderRadius: 12, overflow: 'hidden' },
  divider: { height: 1 },
  row: { paddingHorizontal: 16, paddingVertical: 16 },
  pressed: { backgroundColor: MaterialColors.grey100 },
  name: { fontWeight: 'bold' },
});
