/*
 * Follows a rice guide in the app in two tests: one keeps it as a favourite across a reload and a
 * failed request, the other has it read aloud in Thai. Both first ask the API which guide to use,
 * so no id is fixed in the test, and then walk from the feed to that guide by the ids they got.
 * The language given to `firstRiceGuide` must match the language the app runs in, since the title
 * it returns is what the detail screen is checked for.
 */
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { appScreens, expectVisible } from '../support/appScreens.js';
import { setUpApp } from '../support/harness.js';
import { eventually } from '../support/polling.js';
import { visibleScreen } from '../support/screenParts.js';
import { openAppWithStoredEntries } from '../support/storedEntries.js';
import { seededText } from '../support/translations.js';

const appTest = setUpApp();

interface FirstGuide {
  readonly livelihoodId: number;
  readonly stageId: number;
  readonly guide: { readonly id: number; readonly title: string; readonly guideline: string };
}

/**
 * `T` is only the caller's word for the shape of `data`; nothing checks it at run time.
 */
async function apiGet<T>(
  origin: string,
  token: string,
  path: string,
  language: string,
): Promise<T> {
  const response = await fetch(`${origin}/api/v1/${path}`, {
    headers: { Authorization: `Bearer ${token}`, 'Accept-Language': language },
  });
  // The message is built even when the status is 200, and a response body can be read only once.
  // Reading a clone leaves the original for `json()` below.
  assert.equal(response.status, 200, `${path}: ${await response.clone().text()}`);
  return ((await response.json()) as { data: T }).data;
}

/** Rice, its first growth stage and the first farm guideline of that stage, as `language` reads. */
async function firstRiceGuide(
  origin: string,
  token: string,
  language: string,
): Promise<FirstGuide> {
  // Always asked in English, because the entry is found by its title `Rice`. Only the guideline
  // request below uses the caller's language.
  const livelihoods = await apiGet<{ id: number; title: string }[]>(
    origin,
    token,
    'livelihood-groups?count_guidelines=1&has_guidelines=1&farm_type_id',
    'en',
  );
  const rice = livelihoods.find((entry) => entry.title === 'Rice');
  assert.ok(rice !== undefined, JSON.stringify(livelihoods));
  // The growth stages are listed by farm type, and the detail of the livelihood is where its farm
  // type id is read.
  const detail = await apiGet<{ farm_type: { id: number } }>(
    origin,
    token,
    `livelihood-groups/${rice.id}`,
    'en',
  );
  const stages = await apiGet<{ id: number }[]>(
    origin,
    token,
    `growth-stages?farm_type_id=${detail.farm_type.id}`,
    'en',
  );
  // Stages are tried one after another in the server's order, and a stage without a farm guideline
  // is passed over. If the first gives an empty list and the second gives two guides, the result
  // is the second stage with the first of its guides.
  for (const stage of stages) {
    const guides = await apiGet<{ id: number; title: string; guideline: string }[]>(
      origin,
      token,
      `farm/guidelines?livelihoods[]=${rice.id}&growth_stages[]=${stage.id}&limit=3`,
      language,
    );
    const [guide] = guides;
    if (guide !== undefined) return { livelihoodId: rice.id, stageId: stage.id, guide };
  }
  throw new Error('No rice stage has a farm guideline');
}

/** From the feed: menu, guides, the livelihood, its stages tab, and the stage's first guide. */
async function openGuideFromFeed(page: Page, target: FirstGuide): Promise<void> {
  const feed = await visibleScreen(page, 'feed-screen');
  await feed.getByTestId('feed-menu-button').click();
  const menu = await visibleScreen(page, 'menu-screen');
  await menu.getByTestId('menu-section-guides').click();
  const home = await visibleScreen(page, 'guide-home-screen');
  await home.getByTestId(`livelihood-row-${target.livelihoodId}`).click();
  const livelihood = await visibleScreen(page, 'guide-livelihood-screen');
  await livelihood.getByTestId('guide-tab-stages').click();
  // The guide's card is looked up inside its stage's card, so the same guide listed under another
  // stage would not be matched.
  const stage = livelihood.getByTestId(`stage-card-farm-${target.stageId}`);
  await stage.getByTestId(`guide-card-farm-${target.guide.id}`).click();
  const detail = await visibleScreen(page, 'guide-detail-screen');
  await detail.getByTestId('guide-title').getByText(target.guide.title).waitFor();
}

/**
 * Takes the last detail screen in the page, as earlier ones may still be in the document. A
 * locator is resolved when it is used, so each call fits the screen of that moment, also after a
 * reload.
 */
function favoriteButton(page: Page) {
  return page.getByTestId('guide-detail-screen').last().getByTestId('guide-favorite-button');
}

appTest(
  'a guide kept as a favourite is still a favourite after a reload, and opens without the server',
  async ({ server, page }) => {
    const user = await server.createUser('Somchai', 'th');
    const target = await firstRiceGuide(server.origin, user.token, 'en');
    await openAppWithStoredEntries(
      page,
      server.origin,
      { api_token: user.token, vs_lang: 'en' },
      appScreens('en'),
    );
    await expectVisible(page, appScreens('en').feed);
    await openGuideFromFeed(page, target);
    // `exact` is needed because text is otherwise matched as a part: `Favorite` would also be
    // found in `Favorited`, and the wait would pass in either state.
    await favoriteButton(page).getByText('Favorite', { exact: true }).waitFor();
    await favoriteButton(page).click();
    await favoriteButton(page).getByText('Favorited', { exact: true }).waitFor();

    // The reload drops what the page held in memory, so the mark seen afterwards must come from
    // somewhere that outlasts it.
    await page.reload();
    await expectVisible(page, appScreens('en').feed);
    await openGuideFromFeed(page, target);
    await favoriteButton(page).getByText('Favorited', { exact: true }).waitFor();

    // The guide's own request fails: the kept copy is shown.
    await page.route(`**/api/v1/farm/guidelines/${target.guide.id}`, (route) => route.abort());
    // Leaving the guide and opening it again makes the app show it anew while its request is cut
    // off. The route covers just this guide's path, so other requests still reach the server.
    await page
      .getByTestId('guide-detail-screen')
      .last()
      .getByRole('button', { name: 'Back' })
      .click();
    const livelihood = await visibleScreen(page, 'guide-livelihood-screen');
    await livelihood
      .getByTestId(`stage-card-farm-${target.stageId}`)
      .getByTestId(`guide-card-farm-${target.guide.id}`)
      .click();
    await favoriteButton(page).getByText('Favorited', { exact: true }).waitFor();
    await page.getByTestId('guide-detail-screen').last().getByText(target.guide.title).waitFor();
  },
);

appTest(
  'a Thai reader gets the guide in Thai and hears it read in Thai',
  async ({ server, page }) => {
    const user = await server.createUser('Somchai', 'th');
    const target = await firstRiceGuide(server.origin, user.token, 'th');
    assert.match(target.guide.title, /[\u0E00-\u0E7F]/, 'the seeded guide has a Thai title');
    // Replaces the browser's speech with a recorder. It must be registered before the app is
    // opened, so that the app's first look at the voices already finds the Thai one. The new
    // properties sit on the `speechSynthesis` object itself and hide the methods it inherits.
    await page.addInitScript(() => {
      const voices = [
        { lang: 'th-TH', name: 'Thai', voiceURI: 'th-TH', default: true, localService: true },
      ];
      const spoken: { text: string; lang: string }[] = [];
      Reflect.set(window, 'spokenTexts', spoken);
      Object.defineProperty(window.speechSynthesis, 'getVoices', { value: () => voices });
      Object.defineProperty(window.speechSynthesis, 'speak', {
        value: (utterance: SpeechSynthesisUtterance) => {
          spoken.push({ text: utterance.text, lang: utterance.lang });
          // The end is reported a moment later, not within `speak`, as with a real voice. Code
          // that waits for one piece to end before speaking the next can then go on.
          setTimeout(() => utterance.onend?.(new SpeechSynthesisEvent('end', { utterance })), 10);
        },
      });
    });
    await openAppWithStoredEntries(
      page,
      server.origin,
      { api_token: user.token, vs_lang: 'th' },
      appScreens('en'),
    );
    await expectVisible(page, appScreens('th').feed);
    await openGuideFromFeed(page, target);
    const detail = page.getByTestId('guide-detail-screen').last();
    await detail.getByText(seededText('th', 'favorite'), { exact: true }).waitFor();
    await detail.getByRole('button', { name: seededText('th', 'read_aloud') }).click();
    // The first few letters of the body's text: Thai leaves no spaces between words.
    const opening = target.guide.guideline
      .replace(/<[^>]*>/g, ' ')
      .trim()
      .slice(0, 6);
    // Makes sure the letters searched for below are Thai; an opening of digits or Latin letters
    // would prove little about the language read.
    assert.match(opening, /[\u0E00-\u0E7F]/, 'the guide body is in Thai');
    // Kept outside the polling so that the error below can show what was last heard.
    let spoken: { text: string; lang: string }[] = [];
    await eventually('the guide read with a Thai voice', async () => {
      spoken = await page.evaluate(
        () => Reflect.get(window, 'spokenTexts') as { text: string; lang: string }[],
      );
      // One utterance has to meet both conditions, so the text may be spoken in several pieces.
      // The prefix accepts `th` as well as `th-TH`.
      return spoken.some(({ text, lang }) => lang.startsWith('th') && text.includes(opening))
        ? true
        : undefined;
    }).catch((error: unknown) => {
      throw new Error(`${String(error)}; spoken: ${JSON.stringify(spoken).slice(0, 400)}`);
    });
  },
);
