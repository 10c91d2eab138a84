/*
 * Lays out one forecast day as a row: weekday, thin divider, icon, then the temperatures above the
 * condition phrase. It holds no state and does no formatting, so the caller supplies finished
 * texts and a ready icon.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

export interface DailyForecastCardProps {
  readonly weekday: string;
  readonly icon: ReactNode;
  /**
   * Shown as given, with its unit if it has one. A maximum of "31°" and a minimum of "22°" read
   * "31° / 22°".
   */
  readonly maximum: string;
  readonly minimum: string;
  readonly phrase: string;
}

/** One row of the "Next 5 Days" list. */
export function DailyForecastCard(props: DailyForecastCardProps): ReactNode {
  return (
    <View style={styles.row} testID="daily-forecast-card">
      <Text variant="bodyMedium" style={styles.weekday} numberOfLines={1}>
        {props.weekday}
      </Text>
      <View style={styles.divider} />
      <View style={styles.icon}>{props.icon}</View>
      <View style={styles.texts}>
        <Text numberOfLines={1}>
          <Text style={styles.maximum}>{props.maximum}</Text>
          <Text style={styles.grey}> / </Text>
          <Text style={[styles.grey, styles.bold]}>{props.minimum}</Text>
        </Text>
        <Text style={styles.phrase}>{props.phrase}</Text>
      </View>
    </View>
  );
}

/**
 * The fixed weekday width lines up the dividers of stacked rows; a longer name is cut to one line.
 * `texts` takes the remaining width, so the phrase can wrap.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: 'rgba(187, 222, 251, 0.1)',
    paddingHorizontal: 8,
    paddingVertical: 6,
  },
  weekday: { width: 50 },
  divider: { width: 1, alignSelf: 'stretch', backgroundColor: '#0000001F', marginRight: 8 },
  icon: { marginRight: 16 },
  texts: { flex: 1 },
  maximum: { fontWeight: 'bold', fontSize: 18 },
  grey: { color: '#757575', fontSize: 14 },
  bold: { fontWeight: 'bold' },
  phrase: { fontSize: 14, fontWeight: '500', color: '#00000099' },
});
