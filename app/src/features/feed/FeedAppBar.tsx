/*
 * Draws the bar above the feed with translated labels, and opens the 'menu' dialog through
 * `appNavigator` when the button is pressed. It holds no state of its own: texts and font come
 * from hooks.
 */
import type { ReactNode } from 'react';
import { StyleSheet } from 'react-native';
import { Appbar, Button } from 'react-native-paper';

import { appNavigator } from '../../navigation';
import { useTextTheme, useTranslate } from '../../utils/context';

function openMenu(): void {
  // The result of `openDialog` is dropped, so the bar does nothing when the dialog closes.
  void appNavigator.openDialog('menu');
}

/** The feed's app bar: the menu button at the start, then the title. */
export function FeedAppBar(): ReactNode {
  const translate = useTranslate();
  const fonts = useTextTheme();
  return (
    <Appbar.Header>
      <Button
        icon="menu"
        mode="text"
        onPress={openMenu}
        labelStyle={[fonts.bodyMedium, styles.menuLabel]}
        contentStyle={styles.menuTarget}
        testID="feed-menu-button"
      >
        {translate('menu', 'Menu')}
      </Button>
      <Appbar.Content title={translate('feed_title', 'Farm feed')} />
    </Appbar.Header>
  );
}

const styles = StyleSheet.create({
  menuLabel: { opacity: 0.8 },
  menuTarget: { minHeight: 48 },
});
