/*
 * Provides analytics whose calls record nothing and simply resolve, so callers need no platform
 * check.
 */
import { logOnce } from '../shared/logOnce';
import type { Analytics } from './types';

/**
 * Both methods share this one notice.
 */
const noteOff = logOnce('debug', 'Analytics is off on the web; nothing is recorded');

/** The web build records no analytics. */
class DisabledAnalytics implements Analytics {
  async setUserId(_id: string | null): Promise<void> {
    noteOff();
  }

  async logScreenView(_screenName: string): Promise<void> {
    noteOff();
  }
}

export type { Analytics } from './types';
export const analytics: Analytics = new DisabledAnalytics();
