/*
 * Renders a small centred label that marks the weather figures as sample data, or nothing when the
 * caller says they are not.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { useTranslate } from '../../utils/context';

/** Told on every weather screen while the server makes up its figures. */
export function SampleDataNote({
  shown,
  light = false,
}: {
  readonly shown: boolean;
  /** White text, for dark backgrounds. */
  readonly light?: boolean;
}): ReactNode {
  // Called before the early return, so the hooks run in the same order when `shown` changes.
  const translate = useTranslate();
  if (!shown) return null;
  return (
    <View style={styles.box} testID="sample-weather-note">
      <Text variant="labelSmall" style={[styles.text, light && styles.light]}>
        {translate('sample_weather_data', 'Sample weather data')}
      </Text>
    </View>
  );
}

/**
 * `light` comes after `text` in the style list, so its colour wins.
 */
const styles = StyleSheet.create({
  box: { alignItems: 'center', paddingVertical: 2, paddingHorizontal: 8 },
  text: { color: '#5F6B73', fontStyle: 'italic', textAlign: 'center' },
  light: { color: '#FFFFFFCC' },
});
