/*
 * Signs new users in through the whole onboarding: language, name, age, gender, phone number and
 * the code sent to that phone. The Thai run also covers a refused code and a reload, while the
 * other languages take a shorter path with answers left out. Three places are compared at the end
 * of the Thai run: the profile change the app sent, the token kept in the browser and the name the
 * server then holds. The request log has to be created before the page opens, so that it sees the
 * requests from the start.
 */
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { ApiRequestLog } from '../support/apiRequests.js';
import { appScreens, expectVisible } from '../support/appScreens.js';
import { CommunityApi } from '../support/communityApi.js';
import { setUpApp } from '../support/harness.js';
import {
  answerOnboarding,
  chooseLanguage,
  codeSentTo,
  requestCode,
  typeCode,
  wrongCodeFor,
} from '../support/onboardingSteps.js';
import { eventually } from '../support/polling.js';
import { visibleScreen } from '../support/screenParts.js';
import { seededText } from '../support/translations.js';
import { readSecureStore } from '../support/webSecureStore.js';

const appTest = setUpApp();

/** The body of the profile change the app sent after sign-in. */
async function onboardingAnswersSent(requests: ApiRequestLog): Promise<unknown> {
  // `find` gives undefined until the request has been sent, and that keeps the polling going. The
  // feed can already be visible before this request is made.
  const patch = await eventually('the PATCH "user" with the onboarding answers', () =>
    requests.sentSince().find(({ method, path }) => method === 'PATCH' && path === '/api/v1/user'),
  );
  assert.ok(patch.body !== null, 'the PATCH "user" had no body');
  return JSON.parse(patch.body);
}

/** The "error"."message" of a refusal, as the app shows it. */
function errorMessageOf(body: unknown): string {
  // Each level is narrowed from `unknown`, so null, plain text or a missing key ends at the
  // assertion, which prints the body, and not in a type error.
  const error: unknown =
    typeof body === 'object' && body !== null ? Reflect.get(body, 'error') : null;
  const message: unknown =
    typeof error === 'object' && error !== null ? Reflect.get(error, 'message') : null;
  assert.ok(
    typeof message === 'string' && message !== '',
    `no error message in ${JSON.stringify(body)}`,
  );
  return message;
}

async function countryId(api: CommunityApi, code: string): Promise<number> {
  // The label compared here is the country's code, such as `th`, not a readable name.
  const country = (await api.countries()).find(({ label }) => label === code);
  assert.ok(country !== undefined, `the server offers no country "${code}"`);
  return country.id;
}

async function storedToken(page: Page): Promise<string> {
  const token = await readSecureStore(page, 'api_token');
  assert.ok(token !== null && token !== '', 'no session token was stored');
  return token;
}

appTest(
  'a new user answers the onboarding in Thai, mistypes the code, fixes it and stays signed in',
  async ({ server, page }) => {
    const api = new CommunityApi(server.origin);
    const requests = new ApiRequestLog(page);
    const phone = '812345670';
    await page.goto(server.origin);
    await chooseLanguage(page, 'th');

    const namePage = await visibleScreen(page, 'name-onboarding-screen');
    await namePage.getByText(seededText('th', 'what_is_your_name')).waitFor();
    await answerOnboarding(page, { name: 'Somchai', age: '42', gender: 'female' });
    // `requestCode` gives back the dialling prefix, `+66` for Thailand, while the number passed in
    // is written without it.
    assert.equal(await requestCode(page, 'th', phone), '+66');

    const code = await codeSentTo(server, phone);
    // The wrong code is made from the real one, so the real code has to be read before the first
    // attempt.
    const refusal = await typeCode(page, wrongCodeFor(code));
    assert.equal(refusal.status(), 422);
    const message = errorMessageOf(await refusal.json());
    await page.getByText(message).waitFor();
    await page.getByRole('button', { name: seededText('th', 'yes'), exact: true }).click();
    await page.getByText(message).waitFor({ state: 'hidden' });

    // The same code is typed again without asking for a new one: a single mistake must not use it
    // up.
    const acceptance = await typeCode(page, code);
    assert.equal(acceptance.status(), 200);
    await expectVisible(page, appScreens('th').feed);

    // The age was typed as the text "42" but has to be sent as a number, and the country goes out
    // as the server's id, not as its code.
    assert.deepEqual(await onboardingAnswersSent(requests), {
      name: 'Somchai',
      age: 42,
      gender: 'female',
      country_id: await countryId(api, 'th'),
    });
    const token = await storedToken(page);
    // The change was seen leaving the app, which does not mean the server has already applied it,
    // so the name is polled.
    await eventually('the name on the server', async () =>
      (await api.me(token)).name === 'Somchai' ? true : undefined,
    );

    // Nothing is put into the store by this test, so the feed can only open again with what the
    // app stored itself.
    await page.reload();
    await expectVisible(page, appScreens('th').feed);
    assert.equal(await page.getByTestId('language-onboarding-screen').count(), 0);
  },
);

/** Thai is covered above; each other language signs in the short way, skipping age and gender. */
const OTHER_LANGUAGES = [
  { language: 'en', country: 'th', phone: '823456781' },
  { language: 'my', country: 'mm', phone: '934567812' },
  { language: 'vi', country: 'vn', phone: '945678123' },
  { language: 'km', country: 'kh', phone: '156781234' },
  { language: 'lo', country: 'la', phone: '2067812345' },
] as const;

// Declares one test per entry at load time. Language and country are separate codes: Burmese is
// `my` with country `mm`, and the English run uses a Thai number.
for (const { language, country, phone } of OTHER_LANGUAGES) {
  appTest(
    `a new user signs in by phone with the app in "${language}"`,
    async ({ server, page }) => {
      const api = new CommunityApi(server.origin);
      const requests = new ApiRequestLog(page);
      await page.goto(server.origin);
      await chooseLanguage(page, language);
      await answerOnboarding(page, { name: `Farmer ${language}`, age: null, gender: null });
      await requestCode(page, country, phone);

      const answer = await typeCode(page, await codeSentTo(server, phone));
      assert.equal(answer.status(), 200);
      await expectVisible(page, appScreens(language).feed);
      // One matching request is enough, since requests sent before the language was chosen may
      // carry another one.
      assert.ok(
        requests.sentSince().some(({ headers }) => headers['accept-language'] === language),
        `no API request went out in "${language}"`,
      );
      // A skipped age and a skipped gender are both sent as none.
      assert.deepEqual(await onboardingAnswersSent(requests), {
        name: `Farmer ${language}`,
        age: null,
        gender: null,
        country_id: await countryId(api, country),
      });
    },
  );
}
