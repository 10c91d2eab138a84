/*
 * Gathers the colours, type sizes and component styles of the older guide screens. `legacyTheme`
 * is handed to Paper's provider and reaches Paper components through it, while `legacyStyles` is
 * imported directly by views such as the tab row. Both draw on the same seed green, so changing
 * the seed recolours the two together.
 */
import type { TextStyle, ViewStyle } from 'react-native';
import { MD3LightTheme, type MD3Theme } from 'react-native-paper';

import { MaterialColors } from '../../features/core/materialColors';
import { fontFor } from '../../fonts';
import { buildTypescale } from '../../typescale';
import { schemeFromSeed } from './seedScheme';

/** The green of the older guide screens; their colour scheme grows from it. */
export const LEGACY_SEED = '#34AF80';

/**
 * A fixed grey that does not follow the seed. It differs from the scheme's own `background`, which
 * is a near-white tone in the seed's hue.
 */
export const LEGACY_PAGE_BACKGROUND = MaterialColors.grey100;

/**
 * Shared by the component styles below, so label, sheet, field and card whites stay the same.
 */
const white = MaterialColors.white;

/**
 * The spread has to come first, so that `colors` and `fonts` replace Paper's defaults and the rest
 * of the theme is kept. Both are replaced whole: a colour role left out of `schemeFromSeed` would
 * not fall back to Paper's value. `primary` is not the seed itself but its tone 40; the seed's
 * lightness is about 64, so elements in the primary colour look darker than the tab pill.
 */
export const legacyTheme: MD3Theme = {
  ...MD3LightTheme,
  colors: schemeFromSeed(LEGACY_SEED),
  fonts: buildTypescale({
    headlineSmall: { fontSize: 24, weight: '500' },
    titleLarge: { fontSize: 22, weight: '600' },
    titleMedium: { fontSize: 16, weight: '600' },
    titleSmall: { fontSize: 14, weight: '400' },
    bodyLarge: { fontSize: 16 },
    bodyMedium: { fontSize: 14, weight: '400' },
    bodySmall: { fontSize: 12 },
    labelLarge: { fontSize: 14, weight: '700' },
    labelMedium: { fontSize: 12, weight: '700' },
    labelSmall: { fontSize: 11, weight: '700' },
  }),
};

/** Component styles of the older guide screens, for the views that draw them. */
export const legacyStyles = {
  appBar: {
    container: { backgroundColor: LEGACY_PAGE_BACKGROUND } satisfies ViewStyle,
    title: { ...fontFor('500'), color: '#151515', textAlign: 'center' } satisfies TextStyle,
    centerTitle: true,
  },
  tabBar: {
    indicator: { backgroundColor: LEGACY_SEED, borderRadius: 40 } satisfies ViewStyle,
    selectedLabel: { ...fontFor('500'), color: white } satisfies TextStyle,
    unselectedLabel: { ...fontFor('500'), color: LEGACY_SEED } satisfies TextStyle,
    showDivider: false,
    pressOverlay: false,
  },
  textButton: { label: fontFor('600') satisfies TextStyle },
  filledButton: {
    container: { borderRadius: 6, elevation: 1 } satisfies ViewStyle,
    label: { ...fontFor('600'), fontSize: 15 } satisfies TextStyle,
  },
  elevatedButton: { container: { borderRadius: 6 } satisfies ViewStyle },
  outlinedButton: {
    container: { borderRadius: 6, borderWidth: 1, borderColor: '#EFEFF4' } satisfies ViewStyle,
    label: fontFor('600') satisfies TextStyle,
  },
  bottomSheet: { container: { backgroundColor: white } satisfies ViewStyle, showDragHandle: true },
  switch: {
    thumbColor: white,
    trackOnColor: MaterialColors.green,
    trackOffColor: MaterialColors.grey400,
  },
  textField: {
    container: {
      backgroundColor: white,
      paddingHorizontal: 16,
      paddingVertical: 8,
      borderRadius: 6,
    } satisfies ViewStyle,
    hint: { ...fontFor('400'), color: '#33333333' } satisfies TextStyle,
    borderColor: MaterialColors.grey400,
    focusedBorder: { color: MaterialColors.green, width: 1 },
    disabledBorderColor: '#D8D8D8',
    dense: true,
  },
  segmentedButton: { borderColor: MaterialColors.grey300 },
  chip: { backgroundColor: white },
  menu: { backgroundColor: white },
  card: { backgroundColor: white },
  button: { minWidth: 88, height: 44 },
  navigationBarLabel: { ...fontFor('500'), color: '#141B2C' } satisfies TextStyle,
  dividerColor: white,
} as const;
