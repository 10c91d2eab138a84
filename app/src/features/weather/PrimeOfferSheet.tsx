/*
 * Presents the prime weather offer in a tall sheet and carries out the opt-in. A successful
 * request updates the user's subscription in the given cubit, closes the sheet and opens the prime
 * weather screen, in that order. A failed one is only logged, and the sheet stays open for another
 * try.
 */
import { useState, type ReactNode } from 'react';
import { ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';
import { Button } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { CloseOverlay } from '../../navigation';
import { appNavigator } from '../../navigation';
import { ClientError } from '../../utils/ClientError';
import { useTranslate } from '../../utils/context';
import { logger } from '../../utils/logger';
import { Subscription } from '../user/Subscription';
import type { UserCubit } from '../user/UserCubit';
import { WeatherPrimeFeatures } from './WeatherPrimeFeatures';
import { WeatherRepo } from './WeatherRepo';

export interface PrimeOfferSheetProps {
  readonly close: CloseOverlay<unknown>;
  readonly userCubit: UserCubit;
}

/**
 * When the server answered, its body and headers are logged with the method and path of the
 * request. Errors without a response, or of another kind, are logged as they are.
 */
function logFailure(error: unknown): void {
  if (error instanceof ClientError && error.response !== null) {
    logger.error('Prime weather opt-in failed', {
      body: error.response.data,
      headers: error.response.headers,
      request: `${error.request.method} ${error.request.path}`,
    });
  } else {
    logger.error('Prime weather opt-in failed', error);
  }
}

/** The prime weather offer: what it brings, and a button that opts in for free. */
export function PrimeOfferSheet({ close, userCubit }: PrimeOfferSheetProps): ReactNode {
  const translate = useTranslate();
  const insets = useSafeAreaInsets();
  // Nine tenths of the window, so a strip above stays uncovered: 720 of 800 points. The hook
  // recalculates it when the window changes size, as on rotation.
  const height = useWindowDimensions().height * 0.9;
  const [isSubscribing, setSubscribing] = useState(false);

  const handleSub = async (): Promise<void> => {
    // Ignores further taps once the sheet has rendered with the request under way; the button
    // itself is not disabled and only changes its label.
    if (isSubscribing) return;
    setSubscribing(true);
    try {
      await new WeatherRepo().subscribePrimeWeather();
      // Reached only when the request succeeded, so a rejected opt-in never marks the user as
      // subscribed.
      userCubit.setSub(new Subscription(true));
      close();
      void appNavigator.push('weather-prime');
    } catch (error) {
      logFailure(error);
    } finally {
      // Runs after success and failure alike; after a failure it brings back the original label
      // and lets the button work again.
      setSubscribing(false);
    }
  };

  return (
    <View style={[styles.sheet, { height }]} testID="prime-offer-sheet">
      <ScrollView contentContainerStyle={{ paddingBottom: 80 + insets.bottom }}>
        <WeatherPrimeFeatures />
      </ScrollView>
      <View style={[styles.actions, { paddingBottom: 16 + insets.bottom }]}>
        <Button
          mode="contained"
          contentStyle={styles.touch}
          onPress={() => void handleSub()}
          testID="prime-subscribe"
        >
          {isSubscribing
            ? translate('subscribing', 'Subscribing...')
            : translate('subscribe_for_free', 'Subscribe for FREE')}
        </Button>
        <Button mode="text" contentStyle={styles.touch} onPress={() => close()}>
          {translate('not_now', 'Not now')}
        </Button>
      </View>
    </View>
  );
}

/**
 * `actions` is pinned over the bottom of the scrolling features, and its opaque background hides
 * the text passing beneath it.
 */
const styles = StyleSheet.create({
  sheet: { backgroundColor: '#FFFFFF' },
  actions: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    paddingHorizontal: 16,
    paddingTop: 8,
    backgroundColor: '#FFFFFF',
  },
  touch: { minHeight: 48 },
});
