/*
 * Runs the prime weather screen in two stages: it first settles where the phone is, then shows a
 * stack of weather pages with a bottom bar. The place found goes into the shared
 * WeatherLocationCubit rather than down through props, so the pages are rendered without
 * arguments. Until the position is ready, the screen shows a header with a spinner or a message
 * whose button starts the search again. After that, pages are mounted on their first visit and
 * stay mounted while another one is selected.
 */
import { useEffect, useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { ActivityIndicator, Appbar, Text } from 'react-native-paper';

import { useBloc } from '../../bloc';
import { appNavigator } from '../../navigation';
import { isGranted, locationService } from '../../platform/location';
import { useTranslate } from '../../utils/context';
import { logger } from '../../utils/logger';
import { WeatherGradient } from '../weather/WeatherGradient';
import { currentPositionPlace } from '../weather-location/PlaceInfo';
import { WeatherLocationCubit } from '../weather-location/WeatherLocationCubit';
import { WeatherLocationRepo } from '../weather-location/WeatherLocationRepo';
import { PRIME_PAGES, PrimeBottomBar, type PrimePage } from './PrimeBottomBar';
import { WeatherPrimeAlarmsScreen } from './WeatherPrimeAlarmsScreen';
import { WeatherPrimeDailyScreen } from './WeatherPrimeDailyScreen';
import { WeatherPrimeSatelliteScreen } from './WeatherPrimeSatelliteScreen';
import { WeatherProScreen } from './WeatherProScreen';

/**
 * 'noPosition' covers both a switched-off location service and a refused permission, which share
 * one message; 'failed' is for errors thrown along the way.
 */
type Settle = 'loading' | 'ready' | 'noPosition' | 'failed';

/**
 * Functions rather than ready elements, so a page is created only when it is rendered. The Record
 * type makes a page added to PrimePage without an entry here a compile error.
 */
const PAGES: Readonly<Record<PrimePage, () => ReactNode>> = {
  hourly: () => <WeatherProScreen />,
  daily: () => <WeatherPrimeDailyScreen />,
  alarms: () => <WeatherPrimeAlarmsScreen />,
  satellite: () => <WeatherPrimeSatelliteScreen />,
};

/** Finds the phone's position and publishes the place there; `retry` tries again. */
function usePrimePosition(): { settle: Settle; retry: () => void } {
  const cubit = useBloc(WeatherLocationCubit);
  const [settle, setSettle] = useState<Settle>('loading');
  // Counts the retries. Its value is not shown; a change is what makes the effect run again.
  const [attempt, setAttempt] = useState(0);
  useEffect(() => {
    // Belongs to one run of the effect. The cleanup clears it, so a slow search that ends after
    // unmounting or after a retry can be told from the current one.
    let active = true;
    const getWeatherLocation = async (): Promise<void> => {
      // A fresh position is requested only when there is no last known one, since ?? evaluates its
      // right side only for null or undefined.
      const position =
        (await locationService.lastKnownPosition()) ?? (await locationService.currentPosition());
      const { place } = await new WeatherLocationRepo().getPlaceAt(
        position.latitude,
        position.longitude,
      );
      // Checked after the last await, so an outdated run cannot overwrite the place in the shared
      // cubit.
      if (!active) return;
      // The place is published before 'ready' is set, because 'ready' mounts the pages and they
      // read their place from the cubit.
      cubit.setWeatherLocation(currentPositionPlace(place));
      setSettle('ready');
    };
    // The order matters: the service is checked first, then the permission, and only then is the
    // position read. Each early return leaves the cubit as it was.
    const getCurrentLocation = async (): Promise<void> => {
      if (!(await locationService.isServiceEnabled())) {
        setSettle('noPosition');
        return;
      }
      let permission = await locationService.checkPermission();
      // The system is asked only when the status is 'denied'. Any other status goes straight to
      // the isGranted test below.
      if (permission === 'denied') permission = await locationService.requestPermission();
      if (!isGranted(permission)) {
        if (active) setSettle('noPosition');
        return;
      }
      await getWeatherLocation();
    };
    // Gathers rejections from every awaited step, including the place lookup. They are logged even
    // after unmounting, but the state changes only for the current run.
    getCurrentLocation().catch((error: unknown) => {
      logger.error('Prime weather could not find the place of the phone', error);
      if (active) setSettle('failed');
    });
    return () => {
      active = false;
    };
  }, [cubit, attempt]);
  return {
    settle,
    // The effect does not set 'loading' itself, so it is set here to replace the message with the
    // spinner. Raising the count then cleans up the old run and starts a new one.
    retry: () => {
      setSettle('loading');
      setAttempt((count) => count + 1);
    },
  };
}

function Message({
  text,
  onRetry,
}: {
  readonly text: string;
  /**
   * Without a handler the refresh button is left out and only the text appears.
   */
  readonly onRetry?: () => void;
}): ReactNode {
  const translate = useTranslate();
  return (
    <View style={styles.centre} testID="prime-message">
      <Text style={styles.message}>{text}</Text>
      {onRetry !== undefined && (
        <Appbar.Action
          icon="refresh"
          onPress={onRetry}
          accessibilityLabel={translate('try_again', 'Try again')}
        />
      )}
    </View>
  );
}

/** Prime weather: four pages for the chosen place under a bottom bar. */
export function WeatherPrimeScreen(): ReactNode {
  const translate = useTranslate();
  const { settle, retry } = usePrimePosition();
  // These states sit above the early return for unsettled positions because hooks must run in the
  // same order on each render.
  const [selected, setSelected] = useState<PrimePage>('hourly');
  // Must contain the initially selected page: the render below draws only opened pages, so a
  // selected page missing here would leave the area empty.
  const [opened, setOpened] = useState<ReadonlySet<PrimePage>>(new Set(['hourly']));
  const select = (page: PrimePage): void => {
    setSelected(page);
    // Returning the same set for a page already opened avoids a needless state change. Otherwise a
    // new set is built, since React compares by identity: from {hourly}, choosing daily gives
    // {hourly, daily}.
    setOpened((current) => (current.has(page) ? current : new Set([...current, page])));
  };
  const header = (
    <Appbar.Header statusBarHeight={0} style={styles.header}>
      <Appbar.BackAction onPress={() => appNavigator.pop()} />
      <Appbar.Content title={translate('prime_weather', 'Prime Weather')} />
    </Appbar.Header>
  );
  if (settle !== 'ready') {
    return (
      <View style={styles.page} testID="weather-prime-screen">
        {header}
        {settle === 'loading' && (
          <ActivityIndicator style={styles.centre} testID="prime-progress" />
        )}
        {settle === 'noPosition' && (
          <Message
            text={translate(
              'location_permission_is_needed',
              'Location permission is needed to get your current location',
            )}
            onRetry={retry}
          />
        )}
        {settle === 'failed' && (
          <Message
            text={translate(
              'error_getting_weather_information',
              'Error getting weather information.',
            )}
            onRetry={retry}
          />
        )}
      </View>
    );
  }
  // Opened pages lie on top of each other over one gradient. The unselected ones are hidden and
  // take no touches but keep their React state, so returning to a page does not start it afresh.
  // Filtering PRIME_PAGES keeps the siblings in a fixed order, whatever order they were opened in.
  return (
    <View style={styles.page} testID="weather-prime-screen">
      <View style={styles.flex}>
        <WeatherGradient colors={['#DBFBE2', '#2B6061']} fromX="50%" toX="50%" toY="130%" />
        {PRIME_PAGES.filter((page) => opened.has(page)).map((page) => (
          <View
            key={page}
            style={[StyleSheet.absoluteFill, page !== selected && styles.hidden]}
            pointerEvents={page === selected ? 'auto' : 'none'}
          >
            {PAGES[page]()}
          </View>
        ))}
      </View>
      <PrimeBottomBar
        selected={selected}
        onSelect={select}
        onHome={() => void appNavigator.replaceAll('feed')}
      />
    </View>
  );
}

/**
 * `hidden` takes a page out of the layout without unmounting it. `centre` fills the space left
 * under the header, for the spinner and the messages alike.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  flex: { flex: 1 },
  header: { backgroundColor: '#FFFFFF' },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  message: { textAlign: 'center', fontSize: 16 },
  hidden: { display: 'none' },
});
