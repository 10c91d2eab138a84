import type { ReactNode } from 'react';
import { View, useWindowDimensions } from 'react-native';

/** Screens wider than this keep their content in a narrower middle column. */
export const WIDE_SCREEN_MIN_WIDTH = 650;

/** The left and right inset of content on a screen of the given width. */
export function responsiveInset(screenWidth: number): number {
  return screenWidth > WIDE_SCREEN_MIN_WIDTH ? screenWidth / 3.8 : 0;
}

/** Insets its child on wide screens so that lines of text stay readable. */
export function ResponsivePadding({ children }: { readonly children: ReactNode }): ReactNode {
  const { width } = useWindowDimensions();
  const inset = responsiveInset(width);
  return (
    <View style={{ flex: 1, paddingLeft: inset, paddingRight: inset }} testID="responsive-padding">
      {children}
    </View>
  );
}
