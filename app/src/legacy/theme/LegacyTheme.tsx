import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { ThemeProvider } from 'react-native-paper';

import { LEGACY_PAGE_BACKGROUND, legacyTheme } from './legacyThemeValues';

/** Shows a whole page of the older guide screens under their own theme. */
export function LegacyTheme({ children }: { readonly children: ReactNode }): ReactNode {
  return (
    <ThemeProvider theme={legacyTheme}>
      <View style={styles.page}>{children}</View>
    </ThemeProvider>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: LEGACY_PAGE_BACKGROUND },
});
