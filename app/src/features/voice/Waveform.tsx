import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

const PLACEHOLDER_LEVEL = 0.08;
const MIN_LEVEL = 0.06;
const PLACEHOLDER_BARS = 50;

export interface WaveformProps {
  /** Loudness per bar, 0 to 1; null draws a flat line of bars. */
  readonly levels: readonly number[] | null;
  readonly height: number;
  readonly color?: string;
}

/** The recording's loudness as bars spread over the available width. */
export function Waveform({ levels, height, color = '#FFFFFF' }: WaveformProps): ReactNode {
  const bars =
    levels !== null && levels.length > 0
      ? levels
      : Array.from({ length: PLACEHOLDER_BARS }, () => PLACEHOLDER_LEVEL);
  return (
    <View style={[styles.row, { height }]} testID="voice-waveform">
      {bars.map((level, index) => (
        <View
          // The bars never move, so their position is their identity.
          key={index}
          style={[
            styles.bar,
            {
              height: Math.max(MIN_LEVEL, Math.min(1, level)) * height,
              backgroundColor: color,
            },
          ]}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  bar: { flex: 1, marginHorizontal: 0.5, borderRadius: 1, maxWidth: 4 },
});
