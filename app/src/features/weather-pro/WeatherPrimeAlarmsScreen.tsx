/*
 * Shows the weather alarms of the chosen place as one card per day. The screen gives
 * usePlaceAnswer the request and alarmDaysOf as the check on its data, and keeps a spinner up
 * while the value is null. The days stay untyped JSON: the cards read their fields through at,
 * listAt and textAt.
 */
import { useRef, type ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { ActivityIndicator, Icon, Text } from 'react-native-paper';

import { useTranslate } from '../../utils/context';
import { at, listAt, textAt } from '../weather/answerFields';
import { getConditionText } from '../weather/conditionText';
import { asReceived } from '../weather/numberText';
import { SampleDataNote } from '../weather/SampleDataNote';
import { useLanguageCode } from '../weather/useLanguageCode';
import { formatAsWritten } from '../weather/weatherDates';
import { PrimeTitleBar } from './PrimeTitleBar';
import { PrimeWeatherRepo } from './PrimeWeatherRepo';
import { usePlaceAnswer } from './usePrimePlace';

/**
 * Checks just the outer array; the days themselves are read field by field later. An empty array
 * passes and leads to the "no weather alarms" message, whereas anything else throws.
 */
function alarmDaysOf(data: unknown): readonly unknown[] {
  if (!Array.isArray(data)) throw new Error('No alarm days');
  return data;
}

/**
 * Takes the object that holds "imperial", not the number itself: { imperial: { value: 1.5, unit:
 * 'in' } } reads "1.5 in".
 */
function reading(value: unknown): string {
  return `${asReceived(at(value, 'imperial', 'value'))} ${textAt(value, 'imperial', 'unit')}`;
}

function AlarmDay({ day }: { readonly day: unknown }): ReactNode {
  const translate = useTranslate();
  const language = useLanguageCode();
  // A card shows the first alarm of its day. An empty list gives undefined here, which selects the
  // "No alarm on this day" text below.
  const alarm = listAt(day, 'alarms')[0];
  return (
    <View style={styles.card} testID="alarm-day">
      <Text style={[styles.white, styles.date]}>
        {formatAsWritten(at(day, 'date'), 'dd MMM yyyy, EEEE', language)}
      </Text>
      {alarm === undefined ? (
        <Text style={[styles.white, styles.line]}>
          {translate('no_alarm_this_day', 'No alarm on this day')}
        </Text>
      ) : (
        <>
          <Text style={[styles.white, styles.line]}>
            {`${translate('alarm_type', 'Alarm Type')} : `}
            <Text style={styles.bold}>
              {getConditionText(textAt(alarm, 'alarm_type'), language)}
            </Text>
          </Text>
          <View style={[styles.row, styles.line, styles.valueLine]}>
            <Icon source="chart-bar-stacked" size={20} color="#FFFFFF" />
            <Text style={[styles.white, styles.value]}>
              {`${asReceived(at(alarm, 'value', 'imperial', 'value'))}${textAt(alarm, 'value', 'imperial', 'unit')}`}
            </Text>
          </View>
          <View style={styles.partRow}>
            <Icon source="white-balance-sunny" size={14} color="#FFFFFF" />
            <Text style={[styles.white, styles.partLabel]}>{translate('day', 'Day')}</Text>
            <Text style={styles.white}>{reading(at(alarm, 'day'))}</Text>
          </View>
          <View style={styles.partRow}>
            <Icon source="weather-night" size={14} color="#FFFFFF" />
            <Text style={[styles.white, styles.partLabel]}>{translate('night', 'Night')}</Text>
            <Text style={styles.white}>
              {at(alarm, 'night') === undefined ? 'N/A' : reading(at(alarm, 'night'))}
            </Text>
          </View>
        </>
      )}
    </View>
  );
}

/** The Alarms page of prime weather: the days with a weather alarm for the chosen place. */
export function WeatherPrimeAlarmsScreen(): ReactNode {
  const translate = useTranslate();
  // The ref keeps the first repo for the life of the screen; those constructed by later renders
  // are dropped.
  const repo = useRef(new PrimeWeatherRepo()).current;
  const alarms = usePlaceAnswer('weather alarms', (key) => repo.alarms(key), alarmDaysOf);
  const days = alarms.value;
  // Null and an empty list differ: null shows the spinner, an empty list the message further down.
  // This return has to stay below the hooks, which must run in the same order on every render.
  if (days === null) {
    return <ActivityIndicator color="#FFFFFF" style={styles.page} testID="prime-alarms-progress" />;
  }
  // One day with an alarm is enough to list all the days, including those without one. If no day
  // has an alarm, a single message replaces the cards, even when the answer holds days. A day
  // without a date text is keyed by its position.
  return (
    <ScrollView style={styles.page} contentContainerStyle={styles.list} testID="prime-alarms">
      <PrimeTitleBar color="#FFFFFF" />
      <SampleDataNote shown={alarms.sampleData} light />
      <Text variant="titleLarge" style={[styles.white, styles.heading]}>
        {`${translate('total_alarms', 'Total Alarms')}(${days.length})`}
      </Text>
      {days.some((day) => listAt(day, 'alarms').length > 0) ? (
        days.map((day, index) => <AlarmDay key={textAt(day, 'date') || String(index)} day={day} />)
      ) : (
        <Text style={[styles.white, styles.empty]} testID="prime-alarms-empty">
          {translate('no_alarms_for_place', 'No weather alarms for this place in the coming days.')}
        </Text>
      )}
    </ScrollView>
  );
}

/**
 * The heading's bottom margin of -8 takes back half of the list's gap of 16, so the first card
 * sits 8 below it.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#467573' },
  list: { paddingBottom: 16, gap: 16 },
  white: { color: '#FFFFFF' },
  bold: { fontWeight: 'bold' },
  heading: { textAlign: 'center', marginHorizontal: 16, marginBottom: -8 },
  empty: { textAlign: 'center', marginHorizontal: 24, marginTop: 24, fontSize: 16 },
  card: {
    marginHorizontal: 16,
    borderRadius: 8,
    backgroundColor: 'rgba(0, 0, 0, 0.1)',
    paddingTop: 8,
    paddingBottom: 16,
    paddingHorizontal: 12,
  },
  date: { fontWeight: 'bold', fontSize: 16 },
  line: { marginTop: 8 },
  row: { flexDirection: 'row', alignItems: 'center' },
  valueLine: { marginBottom: 16 },
  value: { marginLeft: 8 },
  partRow: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, minHeight: 28 },
  partLabel: { flex: 1, marginLeft: 8 },
});
