/*
 * Starts the app with Thai stored as its language and expects both the onboarding screen and an
 * API request to be in Thai.
 */
import { ApiRequestLog } from '../support/apiRequests.js';
import { appScreens, expectVisible } from '../support/appScreens.js';
import { setUpApp } from '../support/harness.js';
import { eventually } from '../support/polling.js';
import { openAppWithStoredEntries } from '../support/storedEntries.js';

const appTest = setUpApp();

appTest('a stored "th" language shows the onboarding in Thai', async ({ server, page }) => {
  // Created before the app opens, so that the requests of its start are recorded too.
  const requests = new ApiRequestLog(page);
  await openAppWithStoredEntries(page, server.origin, { vs_lang: 'th' }, appScreens('en'));

  await expectVisible(page, appScreens('th').onboarding);
  await eventually('an API request in Thai', () =>
    requests.sentSince().find(({ headers }) => headers['accept-language'] === 'th'),
  );
});
