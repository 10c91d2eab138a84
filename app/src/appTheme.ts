import { DefaultTheme as NavigationDefaultTheme, type Theme } from '@react-navigation/native';
import type { TextStyle, ViewStyle } from 'react-native';
import { MD3LightTheme, type MD3Theme } from 'react-native-paper';

import { MaterialColors } from './features/core/materialColors';
import { fontFor } from './fonts';
import { buildTypescale } from './typescale';

/** The app's green. */
export const APP_GREEN = '#19B77A';

/** Behind every page. */
export const PAGE_BACKGROUND = '#F0F0EA';

/** Slots that have no place in the component library's colour scheme. */
export const appThemeExtras = {
  /** The theme's primary colour outside the colour scheme. */
  primaryColor: MaterialColors.green,
  cardColor: MaterialColors.red,
  surfaceTint: MaterialColors.red,
} as const;

const surface = MaterialColors.white;

export const appTheme: MD3Theme = {
  ...MD3LightTheme,
  colors: {
    ...MD3LightTheme.colors,
    primary: APP_GREEN,
    onPrimary: MaterialColors.black,
    secondary: '#DCE8F4',
    onSecondary: MaterialColors.blue,
    background: surface,
    onBackground: '#E0EAF4',
    surface,
    onSurface: MaterialColors.grey800,
    error: MaterialColors.green,
    onError: MaterialColors.brown,
    primaryContainer: MaterialColors.red,
    onPrimaryContainer: MaterialColors.red,
    shadow: MaterialColors.blueGrey100,
    // Raised surfaces stay plain white rather than tinted.
    elevation: {
      level0: 'transparent',
      level1: surface,
      level2: surface,
      level3: surface,
      level4: surface,
      level5: surface,
    },
  },
  fonts: buildTypescale({
    titleLarge: { fontSize: 28, weight: '700' },
    titleMedium: { fontSize: 18, weight: '600' },
    bodyLarge: { fontSize: 20, weight: '600' },
    labelLarge: { fontSize: 20, weight: '600' },
    bodyMedium: { fontSize: 15, weight: '500' },
    bodySmall: { fontSize: 14, weight: '500' },
    headlineMedium: { weight: '800' },
    headlineSmall: { weight: '800', lineHeightRatio: 1.1 },
  }),
};

/** The navigator's colours and fonts, matching the app theme. */
export const appNavigationTheme: Theme = {
  ...NavigationDefaultTheme,
  colors: {
    ...NavigationDefaultTheme.colors,
    primary: APP_GREEN,
    background: PAGE_BACKGROUND,
    card: PAGE_BACKGROUND,
    text: MaterialColors.blueGrey800,
  },
  fonts: {
    regular: fontFor('400'),
    medium: fontFor('500'),
    bold: fontFor('700'),
    heavy: fontFor('800'),
  },
};

/** App bars: no background of their own, green icons, a heavy blue-grey title. */
export const appBarStyle: {
  readonly container: ViewStyle;
  readonly foregroundColor: string;
  readonly title: TextStyle;
  readonly scrolledUnderElevation: number;
  readonly statusBarStyle: 'light';
} = {
  container: { backgroundColor: 'transparent' },
  foregroundColor: MaterialColors.green,
  title: { ...fontFor('800'), fontSize: 18, color: MaterialColors.blueGrey800 },
  scrolledUnderElevation: 10,
  statusBarStyle: 'light',
};

/** Text fields: filled white, no border line, rounded corners, a large light hint. */
export const textFieldStyle = {
  container: {
    backgroundColor: MaterialColors.white,
    borderRadius: 8,
    paddingLeft: 16,
    paddingTop: 6,
    paddingRight: 16,
    paddingBottom: 10,
  } satisfies ViewStyle,
  hint: { ...fontFor('600'), fontSize: 24, color: '#CDCDCD' } satisfies TextStyle,
  focusColor: MaterialColors.green100,
} as const;

/** Filled buttons: full width, 55 high, white text. */
export const filledButtonStyle = {
  container: { alignSelf: 'stretch', height: 55, borderRadius: 8 } satisfies ViewStyle,
  content: { height: 55 } satisfies ViewStyle,
  textColor: MaterialColors.white,
} as const;

/** The pressed overlay of text buttons. */
export const textButtonRippleColor = MaterialColors.green50;

export const bottomSheetStyle = {
  backgroundColor: MaterialColors.white,
} as const satisfies ViewStyle;
