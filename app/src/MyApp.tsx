import { useEffect, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { appNavigationTheme, appTheme } from './appTheme';
import { BlocProvider, BlocValueProvider, useBloc, useBlocState } from './bloc';
import { ConnectivityGate } from './features/connectivity/ConnectivityGate';
import { FeedCubit } from './features/feed/FeedCubit';
import { LanguageCubit } from './features/languages/LanguageCubit';
import { langCubit } from './features/languages/langCubit';
import { LocalizationProvider } from './features/translations/LocalizationProvider';
import { TranslationCubit } from './features/translations/TranslationCubit';
import { TranslationRepo } from './features/translations/TranslationRepo';
import { UserCubit } from './features/user/UserCubit';
import { GestureRoot } from './GestureRoot';
import { PAPER_SETTINGS } from './icons';
import { resolveLocale } from './localeResolution';
import { AppNavigatorHost, OverlayHosts } from './navigation';
import { routeTable } from './navigation/routeTable';
import { reportUncaught } from './reportUncaught';
import { SessionListener } from './session/SessionListener';
import { useAppFonts } from './useAppFonts';

export const APP_TITLE = 'Zavivi Dudo';

/** Downloads the table of `lang` and keeps it as that language's translation file. */
export async function downloadLanguage(
  lang: string,
  repo: TranslationRepo = new TranslationRepo(),
): Promise<void> {
  const translations = await repo.fetchTranslation(lang);
  const table = repo.convertToTranslationMap(translations);
  await repo.saveToStorage(lang, JSON.stringify(table));
}

function startTranslations(lang: string): TranslationCubit {
  const cubit = new TranslationCubit();
  cubit.fetchTranslation(lang).catch(reportUncaught);
  return cubit;
}

/** The session restore; the feed's first page is asked for as soon as a stored token is read. */
function startSession(feed: FeedCubit): UserCubit {
  const cubit = new UserCubit(undefined, {
    onStoredToken: (token) => feed.prefetchFirstPage(token),
  });
  cubit.initUser().catch(reportUncaught);
  return cubit;
}

function SessionHolder({ children }: { readonly children: ReactNode }): ReactNode {
  const feed = useBloc(FeedCubit);
  return (
    <BlocProvider type={UserCubit} create={() => startSession(feed)}>
      {children}
    </BlocProvider>
  );
}

/**
 * The app shell. Rebuilt on each state of the translation holder; the active language is read
 * then, so a language change shows once translations publish next.
 */
function AppShell(): ReactNode {
  useBlocState(useBloc(TranslationCubit));
  const activeLanguage = useBloc(LanguageCubit).state.activeLanguage;
  return (
    <LocalizationProvider locale={resolveLocale(activeLanguage)}>
      <PaperProvider theme={appTheme} settings={PAPER_SETTINGS}>
        <View style={styles.shell}>
          <AppNavigatorHost theme={appNavigationTheme} title={APP_TITLE} routes={routeTable} />
          <SessionListener />
          <OverlayHosts />
        </View>
      </PaperProvider>
    </LocalizationProvider>
  );
}

/** The app-wide holders, for as long as the tree stands; `langCubit` outlives it. */
function AppTree({ lang }: { readonly lang: string }): ReactNode {
  return (
    <BlocProvider type={TranslationCubit} create={() => startTranslations(lang)}>
      <BlocValueProvider type={LanguageCubit} value={langCubit}>
        <BlocProvider type={FeedCubit} create={() => new FeedCubit()}>
          <SessionHolder>
            <AppShell />
          </SessionHolder>
        </BlocProvider>
      </BlocValueProvider>
    </BlocProvider>
  );
}

/**
 * Waits for the fonts before the first screen on native (the system fonts stand in if they fail);
 * the web shows at once and swaps each face in as it arrives.
 */
function FontGate({ children }: { readonly children: ReactNode }): ReactNode {
  const ready = useAppFonts();
  return ready ? children : <View style={styles.blank} />;
}

export interface MyAppProps {
  /** The start language code. */
  readonly lang: string;
}

/** The root view. */
export function MyApp({ lang }: MyAppProps): ReactNode {
  useEffect(() => {
    downloadLanguage(lang).catch(reportUncaught);
    // eslint-disable-next-line react-hooks/exhaustive-deps -- once, for the start language
  }, []);

  return (
    <GestureRoot style={styles.shell}>
      <SafeAreaProvider>
        <ConnectivityGate>
          <FontGate>
            <AppTree lang={lang} />
          </FontGate>
        </ConnectivityGate>
      </SafeAreaProvider>
    </GestureRoot>
  );
}

const styles = StyleSheet.create({
  shell: { flex: 1 },
  blank: { flex: 1, backgroundColor: '#FFFFFF' },
});
