/** Shades of the group pages beyond the shared palette. */
export const GroupColors = {
  grey200: '#EEEEEE',
  grey400: '#BDBDBD',
  grey600: '#757575',
  unreadTint: '#E3F2FD',
  countryFrame: '#BBDEFB',
} as const;
