import { useTheme, type MD3Theme } from 'react-native-paper';

/** The text lookup of the active language: `translate(key, default)`. */
export { useTranslate, type Translate } from '../features/translations/useTranslate';

/** The text styles of the nearest theme. */
export function useTextTheme(): MD3Theme['fonts'] {
  return useTheme().fonts;
}

/** The colour scheme of the nearest theme. */
export function useColorScheme(): MD3Theme['colors'] {
  return useTheme().colors;
}
