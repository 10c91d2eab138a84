import { FeedScreen } from '../feed/FeedScreen';
import { appNavigator, navigationRef } from '../../navigation';
import { ROOT_ROUTE } from '../../navigation/routes';

function stackHasRootRoute(): boolean {
  const state = navigationRef.isReady() ? navigationRef.getRootState() : undefined;
  return state?.routes.some((route) => route.name === ROOT_ROUTE) ?? false;
}

/** Opens the feed and removes every page below it down to the start route (all, without one). */
export function openFeedAboveRoot(): void {
  if (stackHasRootRoute()) {
    appNavigator.popUntilRoot();
    void appNavigator.push(() => <FeedScreen />, { name: 'feed' });
  } else {
    void appNavigator.replaceAll(() => <FeedScreen />, { name: 'feed' });
  }
}
