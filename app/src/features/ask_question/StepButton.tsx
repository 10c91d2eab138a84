/*
 * Draws the button that moves the posting flow on, with its colours taken from the app theme. It
 * holds no state: the caller supplies the label and the action, and decides when it is disabled.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useTheme } from 'react-native-paper';

import { filledButtonStyle } from '../../appTheme';
import { MaterialIcon } from '../../icons';
import { MaterialColors } from '../core/materialColors';

export interface StepButtonProps {
  readonly label: string;
  readonly onPress: () => void;
  /**
   * Left out, it counts as false. When true it blocks presses, is reported to accessibility
   * services and turns the background grey.
   */
  readonly disabled?: boolean;
  /**
   * Set on the pressable part, not on the padded bar around it, so a test can press what it finds.
   */
  readonly testID: string;
}

/** The full-width button at the foot of a posting screen: its label first, a chevron last. */
export function StepButton({
  label,
  onPress,
  disabled = false,
  testID,
}: StepButtonProps): ReactNode {
  const { colors } = useTheme();
  return (
    <View style={styles.bar}>
      <Pressable
        accessibilityRole="button"
        accessibilityState={{ disabled }}
        disabled={disabled}
        onPress={onPress}
        testID={testID}
        style={[
          styles.button,
          { backgroundColor: disabled ? MaterialColors.grey400 : colors.primary },
        ]}
      >
        <Text style={styles.label}>{label}</Text>
        <MaterialIcon name="chevron-right" size={24} color={filledButtonStyle.textColor} />
      </Pressable>
    </View>
  );
}

/**
 * The shared container style is spread first, so the layout keys after it win where both set the
 * same one.
 */
const styles = StyleSheet.create({
  bar: { padding: 16 },
  button: {
    ...filledButtonStyle.container,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
  },
  label: { color: filledButtonStyle.textColor, fontSize: 16, fontWeight: '600' },
});
