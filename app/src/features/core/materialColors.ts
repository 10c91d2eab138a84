/** The Material palette shades the themes refer to by name. */
export const MaterialColors = {
  black: '#000000',
  white: '#FFFFFF',
  blue: '#2196F3',
  blueGrey100: '#CFD8DC',
  blueGrey800: '#37474F',
  brown: '#795548',
  green: '#4CAF50',
  green50: '#E8F5E9',
  green100: '#C8E6C9',
  grey100: '#F5F5F5',
  grey300: '#E0E0E0',
  grey400: '#BDBDBD',
  grey800: '#424242',
  red: '#F44336',
} as const;
