/*
 * Walks the app through six languages and measures its screens at the phone widths: the onboarding
 * in one test, the feed, a question and the posting steps in the other. Each `check` waits for a
 * screen, measures it and adds what it finds to a list, and the steps between the checks move the
 * app on. The lists are compared with empty ones only at the end, so one run reports the faults of
 * all languages together.
 */
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { appScreens, expectVisible } from '../support/appScreens.js';
import { CommunityApi } from '../support/communityApi.js';
import { eventually } from '../support/polling.js';
import { setUpApp } from '../support/harness.js';
import {
  chooseLanguage,
  giveAge,
  giveGender,
  giveName,
  requestCode,
} from '../support/onboardingSteps.js';
import { fieldPicture } from '../support/pictures.js';
import { textBox, visibleScreen } from '../support/screenParts.js';
import { seedSecureStore } from '../support/webSecureStore.js';
import { faultsAtPhoneWidths, smallTargets } from './layout-boxes.js';

const appTest = setUpApp();

/**
 * The onboarding uses the country and number of each entry, written without a leading 0. Thailand
 * appears twice with different numbers, so no number is used again on the one server of the test.
 * The feed test reads only `language`.
 */
const LANGUAGES = [
  { language: 'en', country: 'th', phone: '812345678' },
  { language: 'th', country: 'th', phone: '823456781' },
  { language: 'my', country: 'mm', phone: '934567812' },
  { language: 'vi', country: 'vn', phone: '945678123' },
  { language: 'km', country: 'kh', phone: '156781234' },
  { language: 'lo', country: 'la', phone: '2067812345' },
] as const;

/**
 * Posts through the API, where `thread_id` takes the id of the question. A refusal stops the test
 * here, not later in a wait for an answer that never shows.
 */
async function answerQuestion(
  origin: string,
  token: string,
  questionId: number,
  body: string,
): Promise<void> {
  const answer = await fetch(`${origin}/api/v1/replies`, {
    method: 'POST',
    headers: { Authorization: `Bearer ${token}`, 'Content-Type': 'application/json' },
    body: JSON.stringify({ thread_id: questionId, body }),
  });
  assert.ok(answer.ok, `the answer was refused: ${answer.status}`);
}

/**
 * Only the first 40 lines are printed, but the count covers them all: 55 faults give the heading
 * with 55 and 40 lines below it.
 */
function report(faults: readonly string[]): string {
  return `${faults.length} boxes outside a phone's width:\n${faults.slice(0, 40).join('\n')}`;
}

/** Forgets everything the app kept in the browser and opens it afresh. */
async function openFresh(page: Page, origin: string): Promise<void> {
  // Storage belongs to an origin, so it can be cleared only while the page is on the app's. On the
  // first pass the page has not been there yet and the step is skipped.
  if (page.url().startsWith(origin)) {
    await page.evaluate(async () => {
      for (const database of await indexedDB.databases()) {
        if (database.name !== undefined) indexedDB.deleteDatabase(database.name);
      }
      localStorage.clear();
    });
  }
  await page.goto(origin);
}

appTest(
  'every onboarding step fits a 320 to 390 px phone in every language',
  async ({ server, page }) => {
    // Shared by all languages. A fault is noted and the walk goes on.
    const faults: string[] = [];
    const check = async (testId: string, label: string): Promise<void> => {
      faults.push(...(await faultsAtPhoneWidths(page, testId, label)));
    };
    for (const { language, country, phone } of LANGUAGES) {
      // Matters on the first pass, when the page still has the size it was set up with. Later
      // passes already stand at 390 × 720, as each check ends on the widest phone.
      await page.setViewportSize({ width: 390, height: 720 });
      await openFresh(page, server.origin);
      await check('language-onboarding-screen', `${language} language step`);
      await chooseLanguage(page, language);
      await check('name-onboarding-screen', `${language} name step`);
      await giveName(page, 'Farmer');
      await check('age-onboarding-screen', `${language} age step`);
      await giveAge(page, '40');
      await check('gender-onboarding-screen', `${language} gender step`);
      await giveGender(page, 'female');
      await check('other-login-screen', `${language} sign-in choice`);
      const choice = await visibleScreen(page, 'other-login-screen');
      await choice.getByTestId('login-phone').click();
      const phoneStep = await visibleScreen(page, 'login-onboarding-screen');
      // The number field takes the focus: nothing may scroll sideways then.
      await textBox(phoneStep, 'phone-input').focus();
      await check('login-onboarding-screen', `${language} phone step`);
      // Run only after the phone step has been measured, since asking for the code leads on to the
      // next screen.
      await requestCode(page, country, phone);
      await check('otp-onboarding-screen', `${language} code step`);
    }
    assert.deepEqual(faults, [], report(faults));
  },
);

appTest(
  'the feed, a question, its answers and the posting steps fit a 320 to 390 px phone in every language',
  async ({ server, page }) => {
    const asker = await server.createUser('Somchai Prasertsuk', 'th');
    const api = new CommunityApi(server.origin);
    // One picture lies flat and one stands upright, so the cards are measured with both shapes.
    const picture = await api.uploadPicture(asker.token, fieldPicture(800, 600));
    const second = await api.uploadPicture(asker.token, fieldPicture(600, 800));
    const questionId = await api.ask(
      asker.token,
      'The tips of my rice leaves turn yellow after the rain. What should I do?',
      [picture, second],
    );
    await answerQuestion(
      server.origin,
      asker.token,
      questionId,
      'Drain the field and give potash.',
    );
    const reader = await server.createUser('Lan', 'vn');

    const faults: string[] = [];
    // A set, because the same element can turn up in several languages. Its line carries the
    // screen, id, text and size but no language, so a button without text is listed once if its
    // size stays the same.
    const small = new Set<string>();
    const check = async (testId: string, label: string): Promise<void> => {
      faults.push(...(await faultsAtPhoneWidths(page, testId, label)));
      // Measured after the widths have been gone through, so targets are judged at 390 px, the
      // last of them.
      for (const target of await smallTargets(page, testId)) small.add(target);
    };
    // Opens the app once without a user, so the first seeding in the loop already runs on a page
    // of the app.
    await page.goto(server.origin);
    await expectVisible(page, appScreens('en').onboarding);
    for (const { language } of LANGUAGES) {
      // The language is switched as the app keeps it, without a new sign-in.
      await seedSecureStore(page, { api_token: reader.token, vs_lang: language });
      await page.setViewportSize({ width: 390, height: 720 });
      // The entries were written while the app was running; loading it again makes it start with
      // them.
      await page.goto(server.origin);
      await expectVisible(page, appScreens(language).feed);
      await page.getByTestId(`qa-question-${questionId}`).waitFor();
      await check('feed-screen', `${language} feed`);

      await page.getByTestId(`qa-question-${questionId}`).click();
      await visibleScreen(page, 'qna-detail');
      // The question can be in view before its answers are. The pattern is anchored and asks for
      // digits, so `reply-12` matches but the answer field `reply-field` does not.
      await page
        .getByTestId(/^reply-\d+$/)
        .first()
        .waitFor();
      await check('qna-detail', `${language} question detail`);

      await page.goBack();
      await expectVisible(page, appScreens(language).feed);
      await page.getByTestId('ask-question-button').click();
      await check('new-question-screen', `${language} question text step`);
      const first = await visibleScreen(page, 'new-question-screen');
      await textBox(first, 'question-body-input').fill('My buffalo coughs at night. Is it sick?');
      await first.getByTestId('new-question-next').click();
      const second = await visibleScreen(page, 'question-categorization-screen');
      // `count()` answers at once without waiting, so it is asked again until chips are there.
      await eventually('the farm types', async () =>
        (await second.getByTestId(/^farm-type-chip-/).count()) > 0 ? true : undefined,
      );
      await second
        .getByTestId(/^farm-type-chip-/)
        .first()
        .click();
      // The livelihoods are awaited after a farm type is tapped, so the step is measured with both
      // rows of chips filled.
      await eventually('the livelihoods', async () =>
        (await second.getByTestId(/^livelihood-chip-/).count()) > 0 ? true : undefined,
      );
      await check('question-categorization-screen', `${language} filing step`);
      await second.getByTestId('categorization-next').click();
      // The walk stops at the preview and posts nothing, so the feed has no extra question when
      // the next language begins.
      await check('question-preview-screen', `${language} preview step`);
    }
    assert.deepEqual(faults, [], report(faults));
    assert.deepEqual([...small], [], 'targets smaller than 48 × 48');
  },
);
