import { getAnalytics, logEvent, setUserId } from '@react-native-firebase/analytics';
import type { Analytics } from './types';

/** Firebase Analytics. The instance is looked up at each call, after Firebase core is ready. */
export class FirebaseAnalytics implements Analytics {
  setUserId(id: string | null): Promise<void> {
    return setUserId(getAnalytics(), id);
  }

  async logScreenView(screenName: string): Promise<void> {
    logEvent(getAnalytics(), 'screen_view', { screen_name: screenName, screen_class: screenName });
  }
}
