/*
 * Checks how the app starts with and without a stored session token, and which requests it sends
 * once it has one. A log of the page's API requests is attached before the first navigation and is
 * then read from chosen moments on, so each check counts only its own stage. The offline and
 * online switch serves here to make the signed-in app send requests again.
 */
import assert from 'node:assert/strict';
import { ApiRequestLog } from '../support/apiRequests.js';
import { appScreens, expectShownBefore, expectVisible } from '../support/appScreens.js';
import { CommunityApi } from '../support/communityApi.js';
import { setUpApp } from '../support/harness.js';
import { eventually } from '../support/polling.js';
import { watchScreens } from '../support/screenLog.js';
import { seedSecureStore } from '../support/webSecureStore.js';

const appTest = setUpApp();

appTest(
  'without a stored token the waiting page gives way to onboarding',
  async ({ server, page }) => {
    const screens = appScreens('en');
    await watchScreens(page, screens);
    await page.goto(server.origin);
    await expectVisible(page, screens.onboarding);
    await expectShownBefore(page, 'waiting', 'onboarding');
  },
);

appTest(
  'a stored valid token opens the feed and signs later requests',
  async ({ server, context, page }) => {
    const screens = appScreens('en');
    const user = await server.createUser('Somchai', 'th');
    const questionId = await new CommunityApi(server.origin).ask(user.token, 'When to plant?');
    await watchScreens(page, screens);
    const requests = new ApiRequestLog(page);
    // Browser storage belongs to an origin, so the app is opened once without a token before one
    // can be stored for it. The reload then starts it with the token.
    await page.goto(server.origin);
    await expectVisible(page, screens.onboarding);
    await seedSecureStore(page, { api_token: user.token });
    // Taken just before the reload, so the requests of the first start, without a token, are not
    // counted below.
    const startedAt = Date.now();
    await page.reload();

    await expectVisible(page, screens.feed);
    await expectShownBefore(page, 'waiting', 'feed');

    // The start asks once for the translation table and once for the feed's first page, which
    // the feed holder and the list share.
    await page.getByTestId(`qa-question-${questionId}`).waitFor();
    // Waiting for the end of the list gives a repeated request time to be sent before the count.
    await page.getByText('No more items').waitFor();
    const started = requests.sentSince(startedAt).map((request) => request.path);
    for (const path of ['/api/v1/default-translations', '/api/v1/feeds']) {
      assert.equal(
        started.filter((sent) => sent === path).length,
        1,
        `${path} in ${started.join(' ')}`,
      );
    }

    // Once signed in, every request of the shared client carries the session's headers. A lost
    // and regained connection rebuilds the app below the root, whose holders then load again.
    const signedInAt = Date.now();
    await context.setOffline(true);
    await expectVisible(page, screens.offline);
    await context.setOffline(false);
    await expectVisible(page, screens.feed);
    // An empty list counts as not ready, because the loop below would pass without checking a
    // single request.
    const later = await eventually('API requests after the feed opened', () => {
      const sent = requests.sentSince(signedInAt);
      return sent.length > 0 ? sent : undefined;
    });
    for (const request of later) {
      const sent = `${request.method} ${request.path}`;
      assert.equal(
        request.headers['authorization'],
        `Bearer ${user.token}`,
        `${sent}: Authorization`,
      );
      assert.equal(request.headers['x-country-code'], 'th', `${sent}: X-Country-Code`);
    }
  },
);
