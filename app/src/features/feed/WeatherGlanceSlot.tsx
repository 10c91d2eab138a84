import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { WeatherGlance } from '../weather/WeatherGlance';

/**
 * Where the weather glance sits at the top of the feed, in its own white rounded box at most 800
 * wide.
 */
export function WeatherGlanceSlot(): ReactNode {
  return (
    <View style={styles.slot}>
      <View style={styles.box} testID="weather-glance">
        <WeatherGlance />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  slot: { alignItems: 'center', paddingHorizontal: 8, paddingBottom: 8 },
  box: {
    width: '100%',
    maxWidth: 800,
    backgroundColor: '#FFFFFF',
    borderRadius: 12,
    overflow: 'hidden',
  },
});
