import { Linking } from 'react-native';

import type { LinkLauncher } from './types';

export type { LinkLauncher } from './types';

/** The platform's own: the browser on the web, the matching app on a phone. */
export const linkLauncher: LinkLauncher = {
  async open(address) {
    await Linking.openURL(address);
  },
};
