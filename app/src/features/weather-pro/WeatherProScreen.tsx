/*
 * Shows the current condition of the chosen place and, below it, the forecast hours under day
 * headings. Two independent loads feed the page through usePlaceAnswer, which follows the chosen
 * place and hands the raw data to a small reader function. The readers check only the outer shape;
 * single fields stay untyped and are picked out by path while rendering. The current condition
 * decides whether the page appears at all, while the hours are added when their own answer has
 * been read.
 */
import { useRef, type ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { ActivityIndicator, Text } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useTranslate } from '../../utils/context';
import { at, listAt, textAt } from '../weather/answerFields';
import { getConditionText } from '../weather/conditionText';
import { asReceived, percent } from '../weather/numberText';
import { SampleDataNote } from '../weather/SampleDataNote';
import { useLanguageCode } from '../weather/useLanguageCode';
import { defaultPattern, formatAsWritten } from '../weather/weatherDates';
import { WeatherIcon } from '../weather/WeatherIcon';
import {
  CloudCoverPicture,
  FeelRealPicture,
  HumidityPicture,
  WindPicture,
} from '../weather/weatherPictures';
import { formatTime, groupByDay } from './groupByDay';
import { PrimeTitleBar } from './PrimeTitleBar';
import { PrimeWeatherRepo } from './PrimeWeatherRepo';
import { usePlaceAnswer } from './usePrimePlace';

/**
 * Shared by the readings and the hour rows. It is mostly transparent, so the background behind the
 * page shows through.
 */
const ROW_FILL = 'rgba(224, 234, 244, 0.36)';

/**
 * Takes the first element of the answer. An empty list, a non-list or a first element that is not
 * an object throws; usePlaceAnswer catches and logs that, and what was on screen stays.
 */
function firstOf(data: unknown): unknown {
  const first: unknown = Array.isArray(data) ? data[0] : undefined;
  if (typeof first !== 'object' || first === null) throw new Error('No current condition');
  return first;
}

/**
 * Throws for anything but an array, with the same effect as in firstOf. An empty array is accepted
 * and leaves the heading with no days under it.
 */
function listOf(data: unknown): readonly unknown[] {
  if (!Array.isArray(data)) throw new Error('No hourly forecast');
  return data;
}

/** One labelled reading of the current condition. */
export function WeatherMetaItem(props: {
  readonly icon: ReactNode;
  readonly title: string;
  /**
   * Complete display text with its unit; the item adds nothing to it.
   */
  readonly value: string;
}): ReactNode {
  return (
    <View style={styles.meta}>
      <View style={styles.metaIcon}>{props.icon}</View>
      <Text variant="bodyMedium" style={styles.flex}>
        {props.title}
      </Text>
      <Text variant="bodyMedium">{props.value}</Text>
    </View>
  );
}

/**
 * The °C is a fixed label: the value is printed without conversion, so the entry has to be in
 * Celsius already. The time is formatted by the same helper family as the day headings, which
 * keeps an hour consistent with the day it is listed under.
 */
function HourlyRow({ entry }: { readonly entry: unknown }): ReactNode {
  const language = useLanguageCode();
  return (
    <View style={styles.hourRow} testID="prime-hour">
      <Text variant="bodyMedium">{formatTime(at(entry, 'date_time'), language)}</Text>
      <View style={styles.hourEnd}>
        <View style={styles.hourLine}>
          <Text>{`${asReceived(at(entry, 'temperature', 'value'))}°C`}</Text>
          <WeatherIcon code={at(entry, 'weather_icon')} width={30} />
        </View>
        <Text style={styles.phrase}>
          {getConditionText(textAt(entry, 'icon_phrase'), language)}
        </Text>
      </View>
    </View>
  );
}

/** The Hourly page of prime weather: the current condition and the hours ahead, by day. */
export function WeatherProScreen(): ReactNode {
  const translate = useTranslate();
  const language = useLanguageCode();
  const insets = useSafeAreaInsets();
  // The ref keeps one repo for as long as the page is mounted, so both loads below go through the
  // same instance.
  const repo = useRef(new PrimeWeatherRepo()).current;
  // The inline functions are new on each render, but that does not reload anything: usePlaceAnswer
  // keeps them in a ref and its effect depends only on the place and the text label.
  const current = usePlaceAnswer('current condition', (key) => repo.currentCondition(key), firstOf);
  const hourly = usePlaceAnswer('hourly forecast', (key) => repo.hourlyForecast(key), listOf);
  const cc = current.value;
  // Null only until a first answer has been read. When another place is chosen, the old value is
  // kept, so the spinner does not come back between places.
  if (cc === null) {
    return <ActivityIndicator color="#FFFFFF" style={styles.flex} testID="prime-hourly-progress" />;
  }
  // The sample note appears if either answer is marked as sample data, because both feed this
  // page. Units are mixed: temperatures come from the metric branch and wind speed from the
  // imperial one, so each label must change together with its path. Hours are keyed by their date
  // text, or by their index within the day when that text is empty.
  return (
    <ScrollView contentContainerStyle={{ paddingBottom: insets.bottom + 16 }} testID="prime-hourly">
      <PrimeTitleBar color="#000000" />
      <SampleDataNote shown={current.sampleData || hourly.sampleData} />
      <View style={styles.centre}>
        <Text variant="headlineSmall" style={styles.size14}>
          {translate('prime_weather', 'Prime Weather')}
        </Text>
        <Text style={styles.observed}>
          {formatAsWritten(
            at(cc, 'local_observation_date_time'),
            defaultPattern(language),
            language,
          )}
        </Text>
        <WeatherIcon code={at(cc, 'weather_icon')} width={60} />
        <Text variant="headlineSmall" style={styles.size20}>
          {`${asReceived(at(cc, 'temperature', 'metric', 'value'))}°C`}
        </Text>
        <Text variant="headlineSmall" style={styles.size16}>
          {getConditionText(textAt(cc, 'weather_text'), language)}
        </Text>
      </View>
      <View style={styles.metaList}>
        <WeatherMetaItem
          icon={<FeelRealPicture />}
          title={translate('real_feel', 'Real Feel')}
          value={`${asReceived(at(cc, 'real_feel_temperature', 'metric', 'value'))}°C`}
        />
        <WeatherMetaItem
          icon={<WindPicture />}
          title={translate('wind', 'Wind')}
          value={`${asReceived(at(cc, 'wind', 'speed', 'imperial', 'value'))} mi/h`}
        />
        <WeatherMetaItem
          icon={<HumidityPicture size={18} />}
          title={translate('humidity', 'Humidity')}
          value={percent(at(cc, 'relative_humidity'))}
        />
        <WeatherMetaItem
          icon={<CloudCoverPicture />}
          title={translate('cloud_cover', 'Cloud Cover')}
          value={percent(at(cc, 'cloud_cover'))}
        />
      </View>
      <Text variant="headlineSmall" style={[styles.size14, styles.heading]}>
        {translate('hourly_forecast', 'Hourly Forecast')}
      </Text>
      {hourly.value !== null &&
        groupByDay(listAt(hourly.value), language).map((group) => (
          <View key={group.day} style={styles.section}>
            <Text style={styles.day} testID="prime-hour-day">
              {group.day}
            </Text>
            {group.entries.map((entry, index) => (
              <HourlyRow key={textAt(entry, 'date_time') || String(index)} entry={entry} />
            ))}
          </View>
        ))}
    </ScrollView>
  );
}

/**
 * `metaIcon` is a 26-point box with 4 points of padding on each side, which leaves 26 - 8 = 18
 * points for the picture, the size passed to HumidityPicture. `hourEnd` may shrink, so a long
 * condition phrase wraps instead of pushing the row wider than the screen.
 */
const styles = StyleSheet.create({
  flex: { flex: 1 },
  centre: { alignItems: 'center' },
  size14: { fontSize: 14, textAlign: 'center' },
  size16: { fontSize: 16, textAlign: 'center' },
  size20: { fontSize: 20, marginTop: 16 },
  observed: { marginTop: 16, textAlign: 'center' },
  metaList: { margin: 16, gap: 8 },
  meta: {
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 8,
    backgroundColor: ROW_FILL,
    paddingHorizontal: 12,
    minHeight: 48,
    gap: 12,
  },
  metaIcon: {
    width: 26,
    height: 26,
    borderRadius: 8,
    backgroundColor: '#FFFFFF',
    padding: 4,
    alignItems: 'center',
    justifyContent: 'center',
    elevation: 2,
  },
  heading: { marginTop: 16 },
  section: { paddingHorizontal: 16, gap: 8 },
  day: { marginVertical: 8, fontWeight: 'bold' },
  hourRow: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    borderRadius: 8,
    backgroundColor: ROW_FILL,
    paddingHorizontal: 16,
    paddingVertical: 8,
  },
  hourEnd: { alignItems: 'flex-end', flexShrink: 1 },
  hourLine: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  phrase: { textAlign: 'right' },
});
