import { useEffect, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { ActivityIndicator, Appbar, Text } from 'react-native-paper';

import { useBloc } from '../../bloc';
import { appNavigator, showSnackBar } from '../../navigation';
import { logger } from '../../utils/logger';
import { setRequestLanguage } from '../../utils/requestLanguage';
import { storage, StorageKeys } from '../../utils/storage';
import { MaterialColors } from '../core/materialColors';
import { sharedCountryCubit } from '../countries/sharedCountryCubit';
import { TranslationCubit } from '../translations/TranslationCubit';
import { TranslationRepo } from '../translations/TranslationRepo';
import { TranslationStatus } from '../translations/TranslationStatus';
import { useTranslate, type Translate } from '../translations/useTranslate';
import { langCubit } from './langCubit';

export interface LanguagesDownloadScreenProps {
  /** The language to switch to. */
  readonly code: string;
  /** Whether the switch is part of onboarding, which goes on to the name step. */
  readonly isOnboarding: boolean;
}

type Table = Readonly<Record<string, string>>;

/**
 * Downloads and saves the table of `code` and gives it back; a failure stops here, before
 * anything changes, and gives null.
 */
async function downloadTable(code: string): Promise<Table | null> {
  const repo = new TranslationRepo();
  try {
    const table = repo.convertToTranslationMap(await repo.fetchTranslation(code));
    await repo.saveToStorage(code, JSON.stringify(table));
    return table;
  } catch (error) {
    logger.warn(`The switch to "${code}" stopped`, error);
    return null;
  }
}

/**
 * Lookups in the table just downloaded: the app's own table of the new language may still be
 * loading when the switch is announced, and the announcement belongs in the new language.
 */
function translateWith(table: Table): Translate {
  return (key, defaultText) => table[key] ?? defaultText;
}

/**
 * Switches the app to another language: downloads its table, makes it active, and once the
 * translations have published, remembers it and moves on. A failed download keeps the progress
 * indicator until the user goes back.
 */
export function LanguagesDownloadScreen({
  code,
  isOnboarding,
}: LanguagesDownloadScreenProps): ReactNode {
  const translate = useTranslate();
  const translationCubit = useBloc(TranslationCubit);

  useEffect(() => {
    let onScreen = true;
    let finished = false;
    let unsubscribe = (): void => undefined;

    const finish = async (table: Table): Promise<void> => {
      if (finished) return;
      finished = true;
      unsubscribe();
      setRequestLanguage(code);
      // Lists kept for the process name things in the language just left.
      sharedCountryCubit.dropList();
      // Started at once, so it reaches the store ahead of the next read of the stored language.
      await storage.write(StorageKeys.language, code);
      if (onScreen) moveOn(isOnboarding, translateWith(table));
    };

    void downloadTable(code).then((table) => {
      if (table === null || !onScreen) return;
      unsubscribe = translationCubit.subscribe((state) => {
        if (state.status === TranslationStatus.loaded) void finish(table);
      });
      langCubit.setActiveLanguage(code);
      translationCubit.setStatus();
      // A holder that skips a state equal to its own publishes nothing here; go on regardless.
      if (translationCubit.state.status === TranslationStatus.loaded) void finish(table);
    });

    return () => {
      onScreen = false;
      unsubscribe();
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps -- one switch per page
  }, []);

  return (
    <View style={styles.page} testID="languages-download-screen">
      <Appbar.Header style={styles.appBar}>
        {appNavigator.canPop() ? <Appbar.BackAction onPress={() => appNavigator.pop()} /> : null}
      </Appbar.Header>
      <View style={styles.centre}>
        <ActivityIndicator color={MaterialColors.green} />
        <Text variant="bodyMedium" style={styles.text}>
          {translate('downloading_translation', 'Downloading Translations...')}
        </Text>
      </View>
    </View>
  );
}

function moveOn(isOnboarding: boolean, translate: Translate): void {
  if (isOnboarding) {
    void appNavigator.replace('onboarding-name');
    return;
  }
  showSnackBar(translate('language_has_been_changed', 'Language has been changed'));
  void appNavigator.pushAboveRoot('feed');
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: MaterialColors.white },
  appBar: { backgroundColor: MaterialColors.white },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 16, padding: 16 },
  text: { textAlign: 'center' },
});
