/*
 * Draws a placeholder page: the given title in an app bar above a centred line saying that the
 * page is on its way. It loads nothing and keeps no state.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { Appbar, Text } from 'react-native-paper';

import { appNavigator } from '../../navigation';
import { useTranslate } from '../translations/useTranslate';

/**
 * The caller translates the title, because the screen shows it unchanged and translates only its
 * own line of text.
 */
export interface MenuSlotScreenProps {
  /** The page's title, already in the reader's language. */
  readonly title: string;
}

/** Where a menu entry leads while its page is still on its way. */
export function MenuSlotScreen({ title }: MenuSlotScreenProps): ReactNode {
  // The back arrow below depends on canPop at the time of drawing: without a page beneath, pop
  // would have nowhere to go, so no arrow is shown.
  const translate = useTranslate();
  return (
    <View style={styles.page} testID="menu-slot-screen">
      <Appbar.Header>
        {appNavigator.canPop() ? <Appbar.BackAction onPress={() => appNavigator.pop()} /> : null}
        <Appbar.Content title={title} />
      </Appbar.Header>
      <View style={styles.body}>
        <Text variant="bodyMedium" style={styles.text}>
          {translate('page_coming_soon', 'This page is on its way.')}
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
