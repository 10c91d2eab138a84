/*
 * Shows the current weather in one tile, or the reason why there is none. `WeatherGlance` creates
 * the cubit for the current language and provides it to `GlanceFaces`, which starts the load once
 * mounted and picks one face from the cubit's state. The weather tile leads on to the forecast or
 * to prime weather, the settings face to the phone's settings, and the error face back to the
 * cubit's `retry`.
 */
import { useEffect, type ReactNode } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { Button, List, Text } from 'react-native-paper';

import { BlocProvider, useBloc, useBlocState } from '../../bloc';
import { appNavigator } from '../../navigation';
import { locationService } from '../../platform/location';
import { useTranslate } from '../../utils/context';
import { UserCubit } from '../user/UserCubit';
import { getConditionText } from './conditionText';
import { rounded } from './numberText';
import { SampleDataNote } from './SampleDataNote';
import { useLanguageCode } from './useLanguageCode';
import type { Weather } from './Weather';
import { WeatherGlanceCubit } from './WeatherGlanceCubit';
import { deviceClock, formatPattern } from './weatherDates';
import { WeatherIcon } from './WeatherIcon';

/** Today's date from the phone's clock, as "5 March" in the language. */
export function getCurrentDate(languageCode: string, now: Date = new Date()): string {
  // A null clock gives an empty text, so the tile still renders, only without its date.
  const today = deviceClock(now);
  return today === null ? '' : formatPattern(today, 'd MMMM', languageCode);
}

function WeatherTile({ weather }: { readonly weather: Weather }): ReactNode {
  const language = useLanguageCode();
  const session = useBlocState(useBloc(UserCubit));
  // Each step may be absent in the answer. A missing value shows a dash in the title, while 0 is a
  // real temperature and shows as 0°C.
  const metric = weather.temperature?.metric?.value;
  const open = (): void => {
    // Compared with true, so that a session without subscriptions opens the ordinary forecast.
    if (session.subscriptions?.primeWeather === true) void appNavigator.push('weather-prime');
    else void appNavigator.push('weather');
  };
  return (
    <List.Item
      testID="weather-glance-tile"
      onPress={open}
      style={styles.tile}
      left={() => <WeatherIcon code={weather.weatherIcon} width={45} />}
      title={metric === undefined ? '–' : `${rounded(metric)}°C`}
      titleStyle={styles.bold}
      description={getConditionText(weather.weatherText ?? '', language)}
      descriptionStyle={styles.grey}
      right={() => (
        <Text variant="bodyMedium" style={[styles.bold, styles.date]}>
          {getCurrentDate(language)}
        </Text>
      )}
    />
  );
}

/**
 * Used for both a refused permission and a switched-off location service; only the text differs,
 * the button opens the app's settings in either case.
 */
function SettingsFace({ text }: { readonly text: string }): ReactNode {
  const translate = useTranslate();
  return (
    <View style={styles.face} testID="weather-glance-settings">
      <Text style={styles.message}>{text}</Text>
      <Button
        mode="text"
        labelStyle={styles.buttonLabel}
        contentStyle={styles.touch}
        onPress={() => {
          void locationService.openAppSettings();
        }}
      >
        {translate('goto_setting', 'Go to the Setting')}
      </Button>
    </View>
  );
}

function ErrorFace({ onRetry }: { readonly onRetry: () => void }): ReactNode {
  const translate = useTranslate();
  return (
    <View style={styles.face} testID="weather-glance-error">
      <Text style={styles.message}>
        {translate('error_getting_weather_information', 'Error getting weather information.')}
      </Text>
      <Button mode="text" contentStyle={styles.touch} onPress={onRetry}>
        {translate('try_again', 'Try again')}
      </Button>
    </View>
  );
}

function GlanceFaces(): ReactNode {
  const translate = useTranslate();
  const cubit = useBloc(WeatherGlanceCubit);
  const state = useBlocState(cubit);
  // Keyed on the cubit, so a re-render does not ask for the position again. The promise may be
  // ignored because the cubit turns failures into state or log entries itself.
  useEffect(() => {
    void cubit.handleGeoLocation();
  }, [cubit]);
  // The order of these checks decides the face: weather that has been loaded wins over a
  // permission status or an error.
  if (state.weather !== null) {
    return (
      <View>
        <WeatherTile weather={state.weather} />
        <SampleDataNote shown={state.sampleData} />
      </View>
    );
  }
  if (state.permissionStatus === 'denied' || state.permissionStatus === 'deniedForever') {
    return (
      <SettingsFace
        text={translate(
          'please_turn_on_location_permission_to_display_weather_information',
          'Please turn on location permission to display weather information.',
        )}
      />
    );
  }
  if (state.permissionStatus === 'serviceDisabled') {
    return (
      <SettingsFace
        text={translate(
          'please_turn_on_location_service_to_display_weather_information',
          'Please turn on location service to display weather information.',
        )}
      />
    );
  }
  if (state.hasError) return <ErrorFace onRetry={() => void cubit.retry()} />;
  // What is left is a load under way, but also a position that could not be had or an answer that
  // could not be read: the cubit only logs those two, so the progress stays.
  return <ActivityIndicator style={styles.progress} testID="weather-glance-progress" />;
}

/** The current condition at the phone's position, at the top of the feed. */
export function WeatherGlance(): ReactNode {
  const language = useLanguageCode();
  // The language is handed over at creation and is fixed for the life of that cubit; its requests
  // use it.
  return (
    <BlocProvider type={WeatherGlanceCubit} create={() => new WeatherGlanceCubit(language)}>
      <GlanceFaces />
    </BlocProvider>
  );
}

/**
 * `touch` gives both text buttons a tappable area of at least 48 by 48, larger than their labels.
 */
const styles = StyleSheet.create({
  tile: { paddingHorizontal: 8, minHeight: 56 },
  bold: { fontWeight: 'bold' },
  grey: { color: '#757575' },
  date: { alignSelf: 'center' },
  face: { alignItems: 'center', padding: 16 },
  message: { fontSize: 14, textAlign: 'center' },
  buttonLabel: { fontSize: 16 },
  touch: { minHeight: 48, minWidth: 48 },
  progress: { marginVertical: 16 },
});
