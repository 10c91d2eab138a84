import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { Appbar, List, Text } from 'react-native-paper';

import { appNavigator } from '../../navigation';
import { useTranslate } from '../../utils/context';

/**
 * The app's menu, opened from the feed's app bar. Its full set of entries comes with the guides;
 * until then it offers the language setting, so a farmer who chose the wrong language can change
 * it.
 */
export function MenuScreen(): ReactNode {
  const translate = useTranslate();
  return (
    <View style={styles.page} testID="menu-screen">
      <Appbar.Header>
        <Appbar.Action icon="close" onPress={() => appNavigator.pop()} accessibilityLabel="Close" />
        <Appbar.Content title={translate('menu', 'Menu')} />
      </Appbar.Header>
      <List.Item
        title={translate('language_setting', 'Language Setting')}
        left={(props) => <List.Icon {...props} icon="translate" />}
        onPress={() => {
          void appNavigator.push('language-setting');
        }}
        testID="menu-language-setting"
      />
      <View style={styles.body}>
        <Text variant="bodyMedium" style={styles.text}>
          {translate('menu_coming_soon', 'The menu will be here soon.')}
        </Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  text: { textAlign: 'center' },
});
