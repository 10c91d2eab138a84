/*
 * Shows the privacy policy as one scrolling column under a bar with a back button. The text
 * arrives as a flat list of blocks, built with the operator contacts from the configuration, and
 * the kind of each block chooses both its text style and whether screen readers announce it as a
 * header.
 */
import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Appbar, Text } from 'react-native-paper';

import { config } from '../../config';
import { appNavigator } from '../../navigation';
import { MaterialColors } from '../core/materialColors';
import { useTranslate } from '../translations/useTranslate';
import { privacyPolicyBlocks, type PolicyBlock } from './privacyPolicyText';

/**
 * The satisfies clause makes a new block kind without a style a compile error, and as const keeps
 * the literal names that the variant property needs.
 */
const VARIANT_OF_BLOCK = {
  heading: 'headlineMedium',
  subheading: 'headlineSmall',
  paragraph: 'bodyMedium',
} as const satisfies Record<PolicyBlock['kind'], string>;

/** The privacy policy: a translated title over the fixed English text. */
export function PrivacyPolicyScreen(): ReactNode {
  const translate = useTranslate();
  const blocks = privacyPolicyBlocks(config.operatorContacts);
  return (
    <View style={styles.page} testID="privacy-policy-screen">
      <Appbar.Header>
        <Appbar.BackAction onPress={() => appNavigator.pop()} />
        <Appbar.Content title={translate('privacy_policy', 'Privacy Policy')} />
      </Appbar.Header>
      <ScrollView contentContainerStyle={styles.content}>
        {blocks.map((block, index) => (
          <Text
            key={index}
            variant={VARIANT_OF_BLOCK[block.kind]}
            accessibilityRole={block.kind === 'paragraph' ? 'text' : 'header'}
          >
            {block.text}
          </Text>
        ))}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: MaterialColors.white },
  content: { paddingHorizontal: 16, paddingVertical: 16, rowGap: 16 },
});
