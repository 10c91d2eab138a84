/*
 * Renders one centred, pressable line of translated text whose last word is green; a press
 * anywhere on the line calls the handler the caller passes in.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet } from 'react-native';
import { Text } from 'react-native-paper';

import { MaterialColors } from '../core/materialColors';
import { useTranslate } from '../translations/useTranslate';

/** "I prefer not to share. Skip": moves on without answering the step's question. */
export function SkipLine(props: { onPress: () => void }): ReactNode {
  const translate = useTranslate();
  return (
    <Pressable accessibilityRole="button" onPress={props.onPress} testID="onboarding-skip">
      <Text variant="bodyMedium" style={styles.line}>
        {translate('i_prefer_not_to_share', 'I prefer not to share.')}{' '}
        <Text variant="bodyMedium" style={styles.skip}>
          {translate('skip', 'Skip')}
        </Text>
      </Text>
    </Pressable>
  );
}

/**
 * The vertical padding sits on the text inside the Pressable, so it enlarges the touch area as
 * well.
 */
const styles = StyleSheet.create({
  line: { textAlign: 'center', paddingVertical: 8 },
  skip: { color: MaterialColors.green },
});
