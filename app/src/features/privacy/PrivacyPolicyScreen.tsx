import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Appbar, Text } from 'react-native-paper';

import { appNavigator } from '../../navigation';
import { MaterialColors } from '../core/materialColors';
import { useTranslate } from '../translations/useTranslate';

/** The privacy policy page. */
export function PrivacyPolicyScreen(): ReactNode {
  const translate = useTranslate();
  return (
    <View style={styles.page} testID="privacy-policy-screen">
      <Appbar.Header>
        <Appbar.BackAction onPress={() => appNavigator.pop()} />
        <Appbar.Content title={translate('privacy_policy', 'Privacy Policy')} />
      </Appbar.Header>
      <ScrollView contentContainerStyle={styles.content}>
        <Text variant="bodyMedium">
          {translate('privacy_policy_shown_here', 'Our privacy policy will be shown on this page.')}
        </Text>
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: MaterialColors.white },
  content: { padding: 16 },
});
