/*
 * Draws one tappable answer and reports the press to its parent; it keeps no selection of its own.
 * The parent supplies the label and the action, and the only visual state is the press highlight.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet } from 'react-native';
import { Text } from 'react-native-paper';

import { MaterialColors } from '../core/materialColors';

/** A white button with black text: one of several answers to choose from. */
export function ChoiceButton(props: {
  label: string;
  onPress: () => void;
  /**
   * Leaving this out centres the label.
   */
  align?: 'left' | 'center';
  testID?: string;
}): ReactNode {
  // The pressed style comes last in the array so that its grey background overrides the white one.
  // When not pressed the entry is false, which React Native ignores.
  return (
    <Pressable
      accessibilityRole="button"
      onPress={props.onPress}
      style={({ pressed }) => [styles.button, pressed && styles.pressed]}
      testID={props.testID}
    >
      <Text
        variant="bodyLarge"
        style={[styles.label, { textAlign: props.align === 'left' ? 'left' : 'center' }]}
      >
        {props.label}
      </Text>
    </Pressable>
  );
}

/**
 * `minHeight` rather than a fixed height lets a long label wrap and the button grow. Android draws
 * the shadow from `elevation`, iOS from the `shadow` values.
 */
const styles = StyleSheet.create({
  button: {
    alignSelf: 'stretch',
    minHeight: 52,
    justifyContent: 'center',
    paddingHorizontal: 16,
    paddingVertical: 10,
    borderRadius: 8,
    backgroundColor: MaterialColors.white,
    elevation: 2,
    shadowColor: MaterialColors.black,
    shadowOpacity: 0.15,
    shadowRadius: 3,
    shadowOffset: { width: 0, height: 1 },
  },
  pressed: { backgroundColor: MaterialColors.grey100 },
  label: { color: MaterialColors.black },
});
