/*
 * Takes an app opened with a stored token offline and back online in one page, checking which
 * screen shows at each stage.
 */
import {
  appScreens,
  expectHidden,
  expectShownBefore,
  expectVisible,
} from '../support/appScreens.js';
import { setUpApp } from '../support/harness.js';
import { resetScreenLog, watchScreens } from '../support/screenLog.js';
import { openAppWithStoredEntries } from '../support/storedEntries.js';

const appTest = setUpApp();

appTest(
  'losing the connection shows the offline page; regaining it restores the feed',
  async ({ server, context, page }) => {
    const screens = appScreens('en');
    const user = await server.createUser('Somchai', 'th');
    await watchScreens(page, screens);
    await openAppWithStoredEntries(page, server.origin, { api_token: user.token }, screens);
    await expectVisible(page, screens.feed);

    await context.setOffline(true);
    await expectVisible(page, screens.offline);
    await expectHidden(page, screens.feed);

    // The first start may already have logged 'waiting' before 'feed'. Clearing the log while
    // still offline leaves the order check below with only what is shown around the reconnection.
    await resetScreenLog(page);
    await context.setOffline(false);
    await expectVisible(page, screens.feed);
    await expectHidden(page, screens.offline);
    await expectShownBefore(page, 'waiting', 'feed');
  },
);
