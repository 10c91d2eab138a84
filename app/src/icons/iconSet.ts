/** The two icon sets the app draws from: Material icons and the community set. */
export type IconSet = 'material' | 'community';

/** An icon font as the platform loads it: a bundled asset on the phone, an address on the web. */
export type IconFontSource = number | string;
