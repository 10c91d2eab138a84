/*
 * Draws a pressable bar with a centred label and a chevron, and passes a press on to the caller. A
 * disabled button ignores presses, is announced as disabled to screen readers and is drawn at half
 * opacity.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { APP_GREEN } from '../../appTheme';
import { MaterialIcon } from '../../icons';
import { MaterialColors } from '../core/materialColors';

/** The full-width forward button of the onboarding steps, with a chevron at its right end. */
export function NextButton(props: {
  label: string;
  onPress: () => void;
  disabled?: boolean;
  testID?: string;
}): ReactNode {
  // Turns a missing value into false, so that the three places below that use it get a plain
  // boolean.
  const disabled = props.disabled === true;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityState={{ disabled }}
      disabled={disabled}
      onPress={props.onPress}
      style={[styles.button, disabled && styles.disabled]}
      testID={props.testID}
    >
      <View style={styles.side} />
      <Text variant="labelLarge" style={styles.label}>
        {props.label}
      </Text>
      <View style={styles.side}>
        <MaterialIcon name="chevron-right" size={28} color={MaterialColors.black} />
      </View>
    </Pressable>
  );
}

/**
 * The two side slots have the same width of 28, the size of the chevron. The empty one on the left
 * balances the icon; without it the label would sit off centre.
 */
const styles = StyleSheet.create({
  button: {
    alignSelf: 'stretch',
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 52,
    borderRadius: 8,
    paddingHorizontal: 12,
    backgroundColor: APP_GREEN,
  },
  disabled: { opacity: 0.5 },
  side: { width: 28, alignItems: 'flex-end' },
  label: { flex: 1, textAlign: 'center', color: MaterialColors.black },
});
