/*
 * Shows one guide in full and lets the reader keep it on the phone or drop it again. An effect
 * loads the guide for the current id and type, first from the backend and then from the
 * favourites, and a second lookup finds out whether it is already kept. The outcome is held as one
 * of three states, which decides between the spinner, the retry text and the guide with its bottom
 * bar. Raising a counter runs the same effect again.
 */
import { useCallback, useEffect, useState, type ReactNode } from 'react';
import { Image, ScrollView, StyleSheet, View } from 'react-native';
import { ActivityIndicator, Appbar, Button, Text, useTheme } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useBloc } from '../../bloc';
import { AppColors } from '../../features/core/AppColors';
import { AuthenticatedImage } from '../../features/images/AuthenticatedImage';
import { useReaderLanguage } from '../../features/languages/useReaderLanguage';
import { TtsPlayer } from '../../features/readAloud/TtsPlayer';
import { UserCubit } from '../../features/user/UserCubit';
import { apiClient } from '../../utils/apiClient';
import { appNavigator } from '../../navigation';
import { showToast } from '../../utils/alerts';
import { useTranslate } from '../../utils/context';
import { logger } from '../../utils/logger';
import {
  addToFavorite,
  findFavorite,
  isFavoriteExist,
  removeFromFavorite,
  type KeptGuide,
} from '../favorites/favorites';
import type { Guide } from '../models/Guide';
import { LegacyTheme } from '../theme/LegacyTheme';
import { FavoriteButton } from './FavoriteButton';
import { GuideHtml } from './GuideHtml';
import { GuideRepo } from './GuideRepo';

/** Pictures under this address are our backend's: only they get the session token. */
const backendOrigin = `${new URL(apiClient.baseUrl).origin}/`;

export interface GuideDetailScreenProps {
  /** The guide's id, as text. */
  readonly guideId: string;
  /** "issues" for an issue, anything else for a farm guideline. */
  readonly type: string;
}

/**
 * The guide exists only in the loaded state, so it can't be read while loading or after a failure.
 * keptPicture is null for a guide that came from the backend.
 */
type Loading =
  | { readonly kind: 'loading' }
  | { readonly kind: 'failed' }
  | { readonly kind: 'loaded'; readonly guide: Guide; readonly keptPicture: string | null };

/** Reads the guide from the backend, or, without a connection, the copy kept as a favourite. */
async function loadGuide(guideId: string, type: string): Promise<KeptGuide> {
  // Every rejection of the fetch leads to the favourites, an error status or an unreadable answer
  // as well as a lost connection.
  try {
    // The await has to stay inside the try: returning the bare promise would let its rejection
    // pass by the catch.
    return { guide: await new GuideRepo().fetchGuide(guideId, type), picture: null };
  } catch (error) {
    const id = Number(guideId);
    // Favourites are looked up by number, so the text "7" becomes 7, while "abc" becomes NaN,
    // fails the integer check and skips the lookup.
    const kept = Number.isSafeInteger(id) ? await findFavorite(id, type) : null;
    // With no kept copy the caller gets the backend's error, which is the one worth logging.
    if (kept === null) throw error;
    logger.info('guide shown from favourites', error);
    return kept;
  }
}

/**
 * Title and name are tested separately, so a guide with just one of them shows a single heading.
 * The same guideline HTML goes to the read-aloud player and to the page body, and without it both
 * are left out.
 */
function GuideBody({ guide }: { readonly guide: Guide }): ReactNode {
  const { colors } = useTheme();
  // Guides are served in the reader's language.
  const language = useReaderLanguage();
  return (
    <>
      <View style={styles.header}>
        {guide.category === null ? null : (
          <Text variant="titleSmall" style={{ color: colors.primary }}>
            {guide.category.title}
          </Text>
        )}
        <View style={styles.headingRow}>
          <View style={styles.headings}>
            {guide.title === null ? null : (
              <Text variant="titleLarge" testID="guide-title">
                {guide.title}
              </Text>
            )}
            {guide.name === null ? null : (
              <Text variant="titleLarge" testID="guide-name">
                {guide.name}
              </Text>
            )}
          </View>
          {guide.guideline === null ? null : (
            <TtsPlayer text={guide.guideline} language={language} />
          )}
        </View>
      </View>
      {guide.guideline === null ? null : (
        <View style={styles.html} testID="guide-body">
          <GuideHtml html={guide.guideline} />
        </View>
      )}
    </>
  );
}

/** One farm guideline or issue, with read-aloud and a button to keep it as a favourite. */
export function GuideDetailScreen({ guideId, type }: GuideDetailScreenProps): ReactNode {
  const translate = useTranslate();
  // The bottom inset is added to the bar's own padding of 8, so an inset of 34 gives 42 and keeps
  // the button above the system area.
  const insets = useSafeAreaInsets();
  const [loading, setLoading] = useState<Loading>({ kind: 'loading' });
  const [favorite, setFavorite] = useState(false);
  const [busy, setBusy] = useState(false);
  // Its value is never shown. It is a dependency of the loading effect, so going from 0 to 1 is
  // what makes "Try again" load once more.
  const [attempt, setAttempt] = useState(0);
  const userCubit = useBloc(UserCubit);

  useEffect(() => {
    // Belongs to this run of the effect alone. The cleanup clears it, so an answer for an earlier
    // guide or attempt, or one arriving after the screen has closed, can't overwrite newer state.
    let current = true;
    // A retry starts from the failed state, so this replaces the error text with the spinner.
    setLoading({ kind: 'loading' });
    loadGuide(guideId, type).then(
      ({ guide, picture }) => {
        if (!current) return;
        setLoading({ kind: 'loaded', guide, keptPicture: picture });
        // The guide is already on show while this lookup runs. If the lookup fails, the error is
        // logged and the guide stays readable.
        isFavoriteExist(guide).then(
          (found) => {
            if (current) setFavorite(found);
          },
          (error: unknown) => logger.warn('favourite check', error),
        );
      },
      (error: unknown) => {
        // Logged even for an outdated run; only the change of state depends on the flag.
        logger.warn('guide', error);
        if (current) setLoading({ kind: 'failed' });
      },
    );
    return () => {
      current = false;
    };
  }, [guideId, type, attempt]);

  const guide = loading.kind === 'loaded' ? loading.guide : null;
  // Adds or removes the guide according to the state at the press. The label changes only once the
  // store has confirmed, so a failed write leaves it as it was and shows a toast.
  const toggleFavorite = useCallback(() => {
    if (guide === null) return;
    setBusy(true);
    // The token is read from the cubit at the moment of the press, not when the screen was drawn.
    // It travels with the backend origin, which limits the pictures it may be sent for.
    const change = favorite
      ? removeFromFavorite(guide)
      : addToFavorite(guide, userCubit.state.token, backendOrigin);
    change.then(
      () => {
        setFavorite(!favorite);
        // Busy has to be cleared in both outcomes, or the button would stay busy after a failure.
        setBusy(false);
      },
      (error: unknown) => {
        logger.warn('favourite', error);
        setBusy(false);
        showToast(
          translate('favorite_not_saved', 'The favourite could not be saved on this phone.'),
        );
      },
    );
  }, [favorite, guide, translate, userCubit]);

  // Undefined both before a guide has loaded and when it has no images, so either way no picture
  // box is drawn.
  const [picture] = guide?.images ?? [];
  // A kept picture is drawn by the plain Image from its own address, while the guide's first image
  // goes through AuthenticatedImage.
  const keptPicture = loading.kind === 'loaded' ? loading.keptPicture : null;
  return (
    <LegacyTheme>
      <View style={styles.page} testID="guide-detail-screen">
        <Appbar.Header style={styles.bar} theme={{ colors: { onSurface: AppColors.white } }}>
          <Appbar.BackAction color={AppColors.white} onPress={() => appNavigator.pop()} />
          <Appbar.Content title="" />
        </Appbar.Header>
        {loading.kind === 'loading' ? (
          <View style={styles.centre}>
            <ActivityIndicator testID="guide-detail-loading" />
          </View>
        ) : null}
        {loading.kind === 'failed' ? (
          <View style={styles.centre} testID="guide-detail-failed">
            <Text style={styles.failedText}>
              {translate('guide_failed_to_load', 'The guide could not be loaded.')}
            </Text>
            <Button
              mode="text"
              onPress={() => setAttempt((count) => count + 1)}
              contentStyle={styles.tall}
            >
              {translate('try_again', 'Try again')}
            </Button>
          </View>
        ) : null}
        {guide === null ? null : (
          <>
            <ScrollView style={styles.scroll}>
              {keptPicture === null ? null : (
                <Image source={{ uri: keptPicture }} style={styles.picture} resizeMode="cover" />
              )}
              {picture === undefined ? null : (
                <View style={styles.picture}>
                  <AuthenticatedImage
                    address={picture}
                    width={800}
                    height={400}
                    fit="cover"
                    fillsBox
                  />
                </View>
              )}
              <GuideBody guide={guide} />
            </ScrollView>
            <View style={[styles.bottomBar, { paddingBottom: 8 + insets.bottom }]}>
              <FavoriteButton favorite={favorite} busy={busy} onPress={toggleFavorite} />
            </View>
          </>
        )}
      </View>
    </LegacyTheme>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  bar: { height: 56, backgroundColor: AppColors.emerald500 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  failedText: { textAlign: 'center' },
  tall: { minHeight: 48 },
  scroll: { flex: 1 },
  picture: { height: 200, width: '100%' },
  header: { padding: 16, gap: 4 },
  headingRow: { flexDirection: 'row', alignItems: 'center', gap: 16 },
  headings: { flex: 1 },
  html: { paddingHorizontal: 8, paddingBottom: 16 },
  bottomBar: {
    borderTopWidth: 1,
    borderTopColor: AppColors.gray100,
    paddingTop: 8,
    paddingRight: 16,
    paddingLeft: 16,
    flexDirection: 'row',
    justifyContent: 'flex-end',
  },
});
