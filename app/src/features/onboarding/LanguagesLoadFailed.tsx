import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { Button, Text } from 'react-native-paper';

import { MaterialIcon } from '../../icons';
import { MaterialColors } from '../core/materialColors';
import { useTranslate } from '../translations/useTranslate';

interface Props {
  readonly onRetry: () => void;
}

/**
 * The first page of a new user when the languages could not be loaded (a slow or broken
 * connection): a way to try again instead of an empty page.
 */
export function LanguagesLoadFailed({ onRetry }: Props): ReactNode {
  const translate = useTranslate();
  return (
    <View style={styles.center} testID="languages-load-failed">
      <MaterialIcon name="cloud-off" size={48} color={MaterialColors.grey400} />
      <Text variant="bodyLarge" style={styles.text}>
        {translate(
          'languages_could_not_be_loaded',
          'The languages could not be loaded. Check your connection and try again.',
        )}
      </Text>
      <Button mode="contained" onPress={onRetry} testID="languages-retry">
        {translate('try_again', 'Try again')}
      </Button>
    </View>
  );
}

const styles = StyleSheet.create({
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 32, gap: 16 },
  text: { textAlign: 'center' },
});
