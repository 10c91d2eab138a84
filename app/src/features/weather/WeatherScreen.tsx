/*
 * Draws the forecast screen from a loosely typed answer held by a cubit. WeatherScreen creates
 * that cubit with the active language and provides it to ForecastBody, which starts the first
 * fetch and then shows a failure, a spinner or the forecast, depending on the cubit's state. The
 * answer stays `unknown` all the way down: the parts read it through `at`, `listAt` and `textAt`,
 * so a missing field becomes an empty text or a dash instead of an exception. Retry, the refresh
 * button and the pull gesture all call the same `fetchWeather`, and its outcome comes back through
 * the watched state.
 */
import { useEffect, useState, type ReactNode } from 'react';
import { RefreshControl, ScrollView, StyleSheet, View } from 'react-native';
import {
  ActivityIndicator,
  Appbar,
  Button,
  Card,
  Divider,
  Icon,
  IconButton,
  Text,
  useTheme,
} from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { BlocProvider, useBloc, useBlocState } from '../../bloc';
import { appNavigator } from '../../navigation';
import { locationService } from '../../platform/location';
import { useTranslate } from '../../utils/context';
import { at, listAt, textAt } from './answerFields';
import { getBackground } from './backgrounds';
import { getConditionText } from './conditionText';
import { DailyForecastCard } from './DailyForecastCard';
import { asReceived, percent, rounded } from './numberText';
import { SampleDataNote } from './SampleDataNote';
import { useLanguageCode } from './useLanguageCode';
import { useOfferSheet } from './useOfferSheet';
import { defaultPattern, formatAsWritten, skeletonPattern } from './weatherDates';
import { WeatherForecastCubit } from './WeatherForecastCubit';
import type { ForecastFailure } from './WeatherForecastState';
import { WeatherGradient } from './WeatherGradient';
import { WeatherIcon } from './WeatherIcon';
import { HumidityPicture, WaterDropPicture, WeatherPrimePicture } from './weatherPictures';

/**
 * How long the pull-to-refresh spinner stays, in milliseconds. The time is fixed and does not
 * follow the request: with a fetch of 5 seconds the spinner still goes after 2, and
 * `state.reloading` alone tells whether a reload is running.
 */
const REFRESH_INDICATOR_MS = 2000;

/**
 * Both halves of the subtitle come from one date text, read on the clock it was written in: a time
 * of 07:00 with offset +07:00 shows as 7:00 AM in English, whatever zone the phone is in.
 */
function Headline({ headline }: { readonly headline: unknown }): ReactNode {
  const language = useLanguageCode();
  const date = at(headline, 'effective_date');
  const day = formatAsWritten(date, skeletonPattern('yMMMd', language), language);
  // The language picks the 12 or 24 hour form: 19:00 reads "7:00 PM" in English and "19:00" in
  // Thai.
  const time = formatAsWritten(date, skeletonPattern('jm', language), language);
  return (
    <Card style={styles.card} testID="forecast-headline">
      <Card.Title
        title={textAt(headline, 'text')}
        titleNumberOfLines={3}
        titleStyle={styles.size16}
        subtitle={`${day} (${time})`}
        subtitleStyle={[styles.size16, styles.faded]}
        left={(props) => <Icon {...props} source="alert" color="#F57F17" />}
      />
    </Card>
  );
}

/**
 * The entries keep the order received, and the first one alone gets the theme's primary colour.
 * The hour pattern 'h a' is the same for every language, with only the day period translated: hour
 * 0 gives "12 AM" and hour 13 gives "1 PM" in English. An entry without a date text falls back to
 * its index as the key.
 */
function HourlyStrip({ hours }: { readonly hours: readonly unknown[] }): ReactNode {
  const language = useLanguageCode();
  const primary = useTheme().colors.primary;
  return (
    <ScrollView horizontal style={styles.strip} testID="forecast-hourly">
      {hours.map((hour, index) => (
        <View key={textAt(hour, 'date_time') || String(index)} style={styles.hour}>
          <Text style={{ color: index === 0 ? primary : '#8292A2' }}>
            {formatAsWritten(at(hour, 'date_time'), 'h a', language)}
          </Text>
          <WeatherIcon code={at(hour, 'weather_icon')} width={30} />
          <Text style={[styles.hourTemperature, index === 0 && { color: primary }]}>
            {`${rounded(at(hour, 'temperature', 'value'))}°`}
          </Text>
        </View>
      ))}
    </ScrollView>
  );
}

/**
 * Lays out the headline, the current condition with its hourly strip, and the daily cards, passing
 * each part only its own piece of the answer.
 */
function Forecast({ forecast }: { readonly forecast: unknown }): ReactNode {
  const translate = useTranslate();
  const language = useLanguageCode();
  // May be undefined. The reads below still work then, because `at` returns undefined when it
  // starts from something that is not an object.
  const current = at(forecast, 'current_condition');
  // The strict comparison makes a missing flag, or one sent as text, count as night.
  const day = at(current, 'is_day_time') === true;
  // Doubles as a key into a daily entry: the rain chance and the daily icons are read from its
  // 'day' or 'night' half, to match the current condition.
  const part = day ? 'day' : 'night';
  // May be empty. `days[0]` is then undefined, the rain chance reads "–%" and the card of days has
  // no rows.
  const days = listAt(forecast, 'forecast', 'daily_forecasts');
  return (
    <>
      <Headline headline={at(forecast, 'forecast', 'headline')} />
      <Card style={styles.card} testID="forecast-current">
        <View style={styles.currentRow}>
          <View style={styles.flex}>
            <Text style={styles.size16}>
              {getConditionText(textAt(current, 'weather_text'), language)}
            </Text>
            <Text style={styles.observed}>
              {formatAsWritten(
                at(current, 'local_observation_date_time'),
                defaultPattern(language),
                language,
              )}
            </Text>
          </View>
          <WeatherIcon code={at(current, 'weather_icon')} width={40} />
        </View>
        <Divider />
        <HourlyStrip hours={listAt(forecast, 'hourly')} />
        <Divider />
        <View style={styles.humidityRow}>
          <View style={styles.reading}>
            <HumidityPicture />
            <Text style={styles.size16}>
              {` ${translate('humidity', 'Humidity')}: ${percent(at(current, 'relative_humidity'))}`}
            </Text>
          </View>
          <View style={styles.reading}>
            <WaterDropPicture />
            <Text style={styles.size16}>
              {` ${translate('rain_chance', 'Rain chance')}: ${percent(at(days[0], part, 'rain_probability'))}`}
            </Text>
          </View>
        </View>
      </Card>
      <Text style={[styles.nextDays, !day && styles.white]}>
        {translate('next_5_days', 'Next 5 Days')}
      </Text>
      <Card style={styles.card} testID="forecast-days">
        {days.map((entry, index) => (
          <View key={textAt(entry, 'date') || String(index)}>
            {index > 0 && <Divider />}
            <DailyForecastCard
              weekday={formatAsWritten(at(entry, 'date'), 'EEE', language)}
              icon={<WeatherIcon code={at(entry, part, 'icon')} width={40} />}
              maximum={`${asReceived(at(entry, 'temperature', 'maximum', 'value'))}°`}
              minimum={`${asReceived(at(entry, 'temperature', 'minimum', 'value'))}°`}
              phrase={getConditionText(textAt(entry, 'day', 'short_phrase'), language)}
            />
          </View>
        ))}
      </Card>
    </>
  );
}

/**
 * Null and every reason other than 'serviceDisabled' and 'loadFailed' end in the permission
 * message, so a new failure reason needs its own branch here if it means something else.
 */
function FailureFace({ failure }: { readonly failure: ForecastFailure | null }): ReactNode {
  const translate = useTranslate();
  // This is the instance ForecastBody watches, so a retry that moves the status away from 'failed'
  // also replaces this view.
  const cubit = useBloc(WeatherForecastCubit);
  // Location problems, and null with them, add a button to the app's settings; a failed load
  // offers the retry alone.
  const needsSettings = failure !== 'loadFailed';
  const message =
    failure === 'serviceDisabled'
      ? translate('location_service_is_not_enabled', 'Location service is not enabled')
      : failure === 'loadFailed'
        ? translate('error_getting_weather_information', 'Error getting weather information.')
        : translate(
            'please_turn_on_location_permission_to_display_weather_information',
            'Please turn on location permission to display weather information.',
          );
  return (
    <View style={styles.centre} testID="forecast-failure">
      <Text style={styles.failureText}>{message}</Text>
      {needsSettings && (
        <Button
          mode="text"
          contentStyle={styles.touch}
          onPress={() => void locationService.openAppSettings()}
        >
          {translate('goto_setting', 'Go to the Setting')}
        </Button>
      )}
      <Button
        mode="contained"
        contentStyle={styles.touch}
        onPress={() => void cubit.fetchWeather()}
      >
        {translate('try_again', 'Try again')}
      </Button>
    </View>
  );
}

/**
 * All hooks stand above the early returns, because React needs the same hooks in the same order on
 * each render, whichever view is chosen.
 */
function ForecastBody({ onOffer }: { readonly onOffer: () => void }): ReactNode {
  const translate = useTranslate();
  const insets = useSafeAreaInsets();
  const cubit = useBloc(WeatherForecastCubit);
  const state = useBlocState(cubit);
  // Belongs to the pull gesture only. The refresh button leaves it alone and shows its progress
  // through `state.reloading`.
  const [refreshing, setRefreshing] = useState(false);
  const primary = useTheme().colors.primary;
  // Runs after the first render, and again only if the provider hands out another cubit. The
  // promise is dropped because the result arrives through `useBlocState`.
  useEffect(() => {
    void cubit.fetchWeather();
  }, [cubit]);
  // Turning `refreshing` on starts one timer that turns it off again. A second pull within that
  // time sets the same value, so the timer is not restarted. The cleanup cancels it when the
  // screen closes early.
  useEffect(() => {
    if (!refreshing) return undefined;
    const timer = setTimeout(() => setRefreshing(false), REFRESH_INDICATOR_MS);
    return () => clearTimeout(timer);
  }, [refreshing]);

  // Tested before the forecast, so a failed status shows the failure view even if the state still
  // holds an earlier answer.
  if (state.status === 'failed') return <FailureFace failure={state.failure} />;
  // No answer yet. Past this point the forecast is not null, though any field inside it may still
  // be missing.
  if (state.forecast === null) {
    return (
      <View style={styles.centre}>
        <ActivityIndicator size={64} testID="forecast-loading" />
      </View>
    );
  }
  // The same strict test as in Forecast, so the gradient, the title and the cards agree on day or
  // night.
  const day = at(state.forecast, 'current_condition', 'is_day_time') === true;
  // The day gradient is light and the night one dark, hence the primary colour on one and white on
  // the other.
  const titleColor = day ? primary : '#FFFFFF';
  const place = `${textAt(state.forecast, 'location', 'localized_name')}, ${textAt(state.forecast, 'location', 'administrative_area', 'localized_name')}`;
  // The gradient comes first among the children, so the header and the list are drawn over it. The
  // list's bottom padding adds 16 to the safe area: an inset of 34 gives 50.
  return (
    <View style={styles.flex} testID={day ? 'forecast-day' : 'forecast-night'}>
      <WeatherGradient colors={getBackground(day)} />
      <Appbar.Header style={styles.transparent} statusBarHeight={0}>
        <Appbar.BackAction color={titleColor} onPress={() => appNavigator.pop()} />
        <View style={styles.title}>
          <Text style={[styles.titleText, { color: titleColor }]}>
            {translate('weather_forecast', 'Weather Forecast')}
          </Text>
          <Text
            style={[styles.place, { color: titleColor }]}
            numberOfLines={1}
            adjustsFontSizeToFit
            minimumFontScale={0.75}
          >
            {place}
          </Text>
        </View>
        <IconButton
          icon={() => <WeatherPrimePicture />}
          onPress={onOffer}
          accessibilityLabel={translate('prime_weather', 'Prime Weather')}
          testID="open-prime-offer"
        />
      </Appbar.Header>
      <ScrollView
        contentContainerStyle={{ paddingBottom: insets.bottom + 16 }}
        refreshControl={
          <RefreshControl
            refreshing={refreshing}
            onRefresh={() => {
              // RefreshControl is controlled by its prop: unless this turns true during the
              // callback, the spinner snaps back at once.
              setRefreshing(true);
              void cubit.fetchWeather();
            }}
          />
        }
      >
        <SampleDataNote shown={state.sampleData} light={!day} />
        <View style={styles.refreshRow}>
          {state.reloading ? (
            <ActivityIndicator size={18} />
          ) : (
            <IconButton
              icon="refresh"
              iconColor="#1E88E5"
              size={18}
              onPress={() => void cubit.fetchWeather()}
              accessibilityLabel={translate('refresh', 'Refresh')}
              testID="forecast-refresh"
            />
          )}
        </View>
        <Forecast forecast={state.forecast} />
      </ScrollView>
    </View>
  );
}

/** The forecast at the phone's position, where prime weather is offered. */
export function WeatherScreen(): ReactNode {
  const language = useLanguageCode();
  // Called here rather than in ForecastBody, so the offer's delay counts from the opening of the
  // screen and not from the arrival of a forecast. The returned function opens the same sheet from
  // the header button.
  const offer = useOfferSheet();
  return (
    <View style={styles.page} testID="weather-screen">
      <BlocProvider type={WeatherForecastCubit} create={() => new WeatherForecastCubit(language)}>
        <ForecastBody onOffer={offer} />
      </BlocProvider>
    </View>
  );
}

/**
 * Eight-digit colours end in the opacity: E6 is 230 of 255, about 90 percent, which lets the
 * gradient show faintly through the cards, and 99 is 60 percent, for the faded texts.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#90CAF9' },
  flex: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, gap: 12 },
  failureText: { fontSize: 16, textAlign: 'center' },
  touch: { minHeight: 48 },
  transparent: { backgroundColor: 'transparent', height: 56 },
  title: { flex: 1, alignItems: 'center' },
  titleText: { fontSize: 18, fontWeight: 'bold' },
  place: { fontSize: 14, maxWidth: 240 },
  refreshRow: { alignItems: 'flex-end', paddingHorizontal: 8 },
  card: { marginHorizontal: 12, marginBottom: 12, backgroundColor: '#FFFFFFE6' },
  currentRow: { flexDirection: 'row', alignItems: 'center', padding: 12 },
  observed: { fontSize: 14, fontWeight: '500', color: '#00000099' },
  size16: { fontSize: 16 },
  faded: { color: '#00000099' },
  strip: { height: 82 },
  hour: { alignItems: 'center', paddingHorizontal: 10, paddingVertical: 4, minWidth: 56 },
  hourTemperature: { marginTop: 8 },
  humidityRow: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'space-between',
    padding: 12,
    gap: 8,
  },
  reading: { flexDirection: 'row', alignItems: 'center' },
  nextDays: { fontWeight: 'bold', textAlign: 'center', fontSize: 16, marginBottom: 8 },
  white: { color: '#FFFFFF' },
});
