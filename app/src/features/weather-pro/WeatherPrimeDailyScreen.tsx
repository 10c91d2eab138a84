/*
 * Shows the daily forecast of the chosen place: a scrolling strip of days, and beneath it a day
 * card and a night card for the selected one. The forecast arrives through usePlaceAnswer as a
 * list of untyped days, and the screen keeps just the index of the user's choice. That index is
 * fitted to the current list on each render, and the result picks both the highlighted tab and the
 * entry handed to buildDay.
 */
import { useRef, useState, type ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { ActivityIndicator, Icon, Text } from 'react-native-paper';

import { useTranslate } from '../../utils/context';
import { at, listAt, textAt } from '../weather/answerFields';
import { asReceived, percent } from '../weather/numberText';
import { SampleDataNote } from '../weather/SampleDataNote';
import { useLanguageCode } from '../weather/useLanguageCode';
import { formatAsWritten } from '../weather/weatherDates';
import { WeatherIcon } from '../weather/WeatherIcon';
import { dayIndexWithin } from './dayIndex';
import { PrimeTitleBar } from './PrimeTitleBar';
import { PrimeWeatherRepo } from './PrimeWeatherRepo';
import { usePlaceAnswer } from './usePrimePlace';

const PAGE_COLOUR = '#467573';
/**
 * Shared by the strip and the cards, a thin black that darkens the page colour behind them.
 */
const CARD_FILL = 'rgba(0, 0, 0, 0.098)';

/**
 * The days sit one level down, under "daily_forecasts", and anything but an array there throws. An
 * empty array passes; the screen then has a strip without tabs and no day page.
 */
function dailyForecastsOf(data: unknown): readonly unknown[] {
  const days = at(data, 'daily_forecasts');
  if (!Array.isArray(days)) throw new Error('No daily forecast');
  return days;
}

/**
 * Finds the entry by its name, so its position in the list does not matter. A day without an entry
 * named UVIndex reads "N/A".
 */
function uvIndexOf(entry: unknown): string {
  const uv = listAt(entry, 'air_and_pollen').find((item) => at(item, 'name') === 'UVIndex');
  return uv === undefined ? 'N/A' : percent(at(uv, 'value'));
}

/**
 * One line of a card. The label takes the free width, which pushes the values to the right edge,
 * in line with one another.
 */
function Reading(props: {
  readonly icon: string;
  readonly label: string;
  readonly value: string;
}): ReactNode {
  return (
    <View style={styles.reading}>
      <Icon source={props.icon} size={16} color="#FFFFFF" />
      <Text style={[styles.white, styles.label]}>{props.label}</Text>
      <Text style={[styles.white, styles.bold]}>{props.value}</Text>
    </View>
  );
}

/** One card of a day: its day part, or its night part. */
export function buildDay(title: string, entry: unknown, isNight: boolean): ReactNode {
  // The key names the part and not the date, so choosing another day updates the two mounted cards
  // instead of building new ones.
  return <DayPart key={isNight ? 'night' : 'day'} title={title} entry={entry} isNight={isNight} />;
}

function DayPart(props: {
  readonly title: string;
  readonly entry: unknown;
  readonly isNight: boolean;
}): ReactNode {
  const translate = useTranslate();
  // Wind, humidity and rain are read from this part. The UV index is read from the whole day's
  // entry, which is why DayPart receives the entry and not just the part.
  const part = at(props.entry, props.isNight ? 'night' : 'day');
  return (
    <View style={styles.card} testID={props.isNight ? 'daily-night' : 'daily-day'}>
      <View style={styles.cardTitle}>
        <Text style={[styles.white, styles.bold]}>{props.title}</Text>
        <Icon source="white-balance-sunny" size={16} color="#FFFFFF" />
      </View>
      <View style={styles.centre}>
        <WeatherIcon code={at(part, 'icon')} width={100} height={60} />
      </View>
      <Reading
        icon="wind-power"
        label={translate('wind', 'Wind')}
        value={`${asReceived(at(part, 'wind', 'speed', 'value'))} ${textAt(part, 'wind', 'speed', 'unit')}`}
      />
      <Reading
        icon="water"
        label={translate('humidity', 'Humidity')}
        value={percent(at(part, 'relative_humidity', 'average'))}
      />
      {!props.isNight && (
        <Reading
          icon="white-balance-sunny"
          label={translate('uv_index', 'UV Index')}
          value={uvIndexOf(props.entry)}
        />
      )}
      <Reading
        icon="waves"
        label={translate('rain_probability', 'Rain Probability')}
        value={percent(at(part, 'rain_probability'))}
      />
      <Reading
        icon="chart-bar"
        label={translate('rain_duration', 'Rain Duration')}
        value={`${asReceived(at(part, 'hours_of_rain'))} ${translate('hour_s', 'hour(s)')}`}
      />
    </View>
  );
}

/** The Daily page of prime weather: a strip of days, and the chosen day's day and night. */
export function WeatherPrimeDailyScreen(): ReactNode {
  const translate = useTranslate();
  const language = useLanguageCode();
  // Held in a ref so that all renders use the first repo constructed.
  const repo = useRef(new PrimeWeatherRepo()).current;
  const daily = usePlaceAnswer(
    'daily forecast',
    (key) => repo.dailyForecast(key),
    dailyForecastsOf,
  );
  // The choice is a position, not a date, and it is not reset when the place changes. Another
  // place's forecast therefore opens at the same position, as far as its length allows.
  const [selectedIndex, setSelectedIndex] = useState(0);
  const days = daily.value;
  // Waits for the first value. The hooks above have all run by now, so their order is the same
  // with and without a forecast.
  if (days === null) {
    return <ActivityIndicator color="#FFFFFF" style={styles.page} testID="prime-daily-progress" />;
  }
  // A kept choice beyond a shorter forecast shows its last day.
  const shown = dayIndexWithin(selectedIndex, days.length);
  // Undefined when the forecast has no days, which leaves out the day page below.
  const entry = days[shown];
  // The highlight follows the fitted index, not the stored one, so the tab and the page agree.
  // With the third day chosen (index 2) and a new forecast of one day, tab 0 is marked and its day
  // is shown, while the stored choice stays 2 until a tab is pressed.
  return (
    <ScrollView style={styles.page} testID="prime-daily">
      <PrimeTitleBar color="#FFFFFF" />
      <SampleDataNote shown={daily.sampleData} light />
      <ScrollView horizontal style={styles.strip} contentContainerStyle={styles.stripContent}>
        {days.map((day, index) => (
          <Pressable
            key={textAt(day, 'date') || String(index)}
            style={[styles.tab, index > 0 && styles.tabLine, index === shown && styles.selected]}
            onPress={() => setSelectedIndex(index)}
            accessibilityRole="tab"
            accessibilityState={{ selected: index === shown }}
            testID={`daily-tab-${index}`}
          >
            <Text style={[styles.white, styles.size14]}>
              {formatAsWritten(at(day, 'date'), 'd E', language)}
            </Text>
            <Text style={[styles.white, styles.bold, styles.size13]}>
              {`${asReceived(at(day, 'temperature', 'maximum', 'value'))}°`}
            </Text>
            <Text style={[styles.white, styles.size13]}>
              {`${asReceived(at(day, 'temperature', 'minimum', 'value'))}°`}
            </Text>
          </Pressable>
        ))}
      </ScrollView>
      {entry !== undefined && (
        <View style={styles.dayPage} testID="daily-page">
          <Text style={[styles.white, styles.dayHeading]}>
            {formatAsWritten(at(entry, 'date'), 'EEEE, dd MMMM yyyy', language)}
          </Text>
          {buildDay(translate('day', 'Day'), entry, false)}
          {buildDay(translate('night', 'Night'), entry, true)}
        </View>
      )}
    </ScrollView>
  );
}

/**
 * The strip's flexGrow of 0 stops it from taking height beyond its 90. Its content may grow, so a
 * few tabs are centred across the width while many of them scroll.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: PAGE_COLOUR },
  white: { color: '#FFFFFF' },
  bold: { fontWeight: 'bold' },
  size13: { fontSize: 13 },
  size14: { fontSize: 14 },
  centre: { alignItems: 'center' },
  strip: { height: 90, backgroundColor: CARD_FILL, flexGrow: 0 },
  stripContent: { flexGrow: 1, justifyContent: 'center' },
  tab: { width: 64, alignItems: 'center', justifyContent: 'center' },
  tabLine: { borderLeftWidth: 1, borderLeftColor: '#19FFFFFF' },
  selected: { borderBottomWidth: 2, borderBottomColor: 'rgba(224, 234, 244, 0.4)' },
  dayPage: { marginTop: 8, gap: 8, paddingBottom: 16 },
  dayHeading: { fontSize: 12, textAlign: 'center' },
  card: { marginHorizontal: 16, padding: 16, borderRadius: 8, backgroundColor: CARD_FILL, gap: 8 },
  cardTitle: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  reading: { flexDirection: 'row', alignItems: 'center' },
  label: { flex: 1, marginLeft: 8 },
});
