/*
 * Draws a header with a back button and the given title, styled by the shared appBarStyle; going
 * back calls appNavigator.pop() directly, so a screen passes in nothing but its title.
 */
import type { ReactNode } from 'react';
import { StyleSheet } from 'react-native';
import { Appbar } from 'react-native-paper';

import { appBarStyle } from '../../appTheme';
import { appNavigator } from '../../navigation';

/** The app bar of the posting screens: back, then the title. */
export function PostingAppBar({ title }: { readonly title: string }): ReactNode {
  return (
    <Appbar.Header style={appBarStyle.container}>
      <Appbar.BackAction
        color={appBarStyle.foregroundColor}
        style={styles.back}
        onPress={() => appNavigator.pop()}
      />
      <Appbar.Content title={title} titleStyle={appBarStyle.title} />
    </Appbar.Header>
  );
}

const styles = StyleSheet.create({
  back: { width: 48, height: 48, margin: 0 },
});
