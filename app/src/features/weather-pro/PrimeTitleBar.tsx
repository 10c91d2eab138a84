/*
 * Shows the name of the place that prime weather is on and opens the place list when pressed. The
 * name comes from usePrimePlace, while the press passes the cubit found by useBloc to the route,
 * so the list receives the very instance this tree uses. Without a place the name is empty, yet
 * the button and its arrow stay.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Icon, Text } from 'react-native-paper';

import { useBloc } from '../../bloc';
import { appNavigator } from '../../navigation';
import { useTranslate } from '../../utils/context';
import { WeatherLocationCubit } from '../weather-location/WeatherLocationCubit';
import { usePrimePlace } from './usePrimePlace';

/** The chosen place's name with a drop-down arrow; a tap opens the place list. */
export function PrimeTitleBar({ color }: { readonly color: string }): ReactNode {
  const translate = useTranslate();
  const place = usePrimePlace();
  const cubit = useBloc(WeatherLocationCubit);
  return (
    <View style={styles.bar}>
      <Pressable
        style={styles.button}
        onPress={() => void appNavigator.push('weather-locations', { cubit })}
        accessibilityRole="button"
        accessibilityHint={translate('my_locations', 'My Locations')}
        testID="prime-place-title"
      >
        <Text variant="titleMedium" style={[styles.name, { color }]} numberOfLines={1}>
          {place?.name ?? ''}
        </Text>
        <Icon source="menu-down" size={24} color={color} />
      </Pressable>
    </View>
  );
}

/**
 * The shrinking name gives way inside the button's 90% limit, so a long one is cut and the arrow
 * keeps its room.
 */
const styles = StyleSheet.create({
  bar: { height: 56, alignItems: 'center', justifyContent: 'center' },
  button: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 48,
    paddingHorizontal: 12,
    maxWidth: '90%',
  },
  name: { flexShrink: 1 },
});
