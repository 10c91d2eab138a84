/*
 * Checks that readers get catalogue names, country names and questions in their own language, in a
 * browser page against a server whose translation provider is a local fake. A second user posts
 * each question over HTTP, and the id returned by that call is used to find the question's card on
 * the reader's feed. The expected Thai is read from the server's seed file and the app's seeded
 * texts, apart from the one sentence the fake translator knows. That translator starts inside the
 * server setup, because its address goes into the server's environment, and it is closed after the
 * tests.
 */
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { after } from 'node:test';
import type { Page } from 'playwright-core';
import {
  type FakeHttpServer,
  startFakeHttpServer,
} from '../../server/test/support/fake-http-server.js';
import { appScreens, expectVisible } from '../support/appScreens.js';
import { writeQuestion } from '../support/askSteps.js';
import { CommunityApi } from '../support/communityApi.js';
import { setUpApp } from '../support/harness.js';
import { repoRoot } from '../support/paths.js';
import { eventually } from '../support/polling.js';
import { visibleScreen } from '../support/screenParts.js';
import { openAppWithStoredEntries } from '../support/storedEntries.js';
import { seededText } from '../support/translations.js';

const BURMESE = 'ငရုတ်သီးတွေ ပုပ်နေတယ်။ ဘာဆေးဖြန်းရမလဲ။';
const THAI = 'พริกของฉันเน่า ควรฉีดพ่นยาอะไร';

/**
 * Stays undefined until the server setup below has run, so the closing hook uses `?.` and copes
 * with a setup that never got that far.
 */
let translator: FakeHttpServer | undefined;

/** A translation server that knows one Burmese sentence in Thai and marks everything else. */
function answerTranslation(body: string): { status: number; body: unknown } {
  const asked = JSON.parse(body) as { q: string; source: string; target: string };
  if (asked.q === BURMESE && asked.target === 'th')
    return { status: 200, body: { translatedText: THAI } };
  // A text the fake does not know comes back marked with its target: "Hello" asked for in `th`
  // gives "[th] Hello". An unplanned translation is therefore easy to recognise on a card.
  return { status: 200, body: { translatedText: `[${asked.target}] ${asked.q}` } };
}

const appTest = setUpApp({
  server: async () => {
    translator = await startFakeHttpServer();
    translator.handle((request) => answerTranslation(request.body));
    return {
      env: {
        TRANSLATION_PROVIDER: 'libretranslate',
        TRANSLATION_URL: translator.baseUrl,
      },
    };
  },
});
after(async () => {
  await translator?.close();
});

const thaiScreens = appScreens('th');

/** The server's own Thai names of catalogue entries and countries. */
const serverThai = JSON.parse(
  readFileSync(join(repoRoot, 'server', 'src', 'db', 'seed', 'server-texts', 'th.json'), 'utf8'),
) as {
  /**
   * Keyed by the English label, for example `Crops`. The cast is not checked at run time, so
   * lookups go through `thaiName`, which tests the entry.
   */
  readonly farm_types: Readonly<Record<string, string>>;
  readonly livelihoods: Readonly<Record<string, string>>;
  /**
   * Keyed by lower-case country code, for example `mm`, not by an English name.
   */
  readonly countries: Readonly<Record<string, string>>;
};

/**
 * Fails on a missing or empty name instead of returning it, because a search for an empty text
 * could match anywhere on a card and let a test pass.
 */
function thaiName(table: Readonly<Record<string, string>>, key: string): string {
  const name = table[key];
  assert.ok(name !== undefined && name !== '', `no Thai name for "${key}"`);
  return name;
}

/** Posts a question written in `language`, as the app of a reader of that language does. */
async function askIn(
  origin: string,
  token: string,
  language: string,
  body: string,
  filing: { readonly farm_type_id: number; readonly livelihood_type_id: number } | null = null,
): Promise<number> {
  // Spreading a null `filing` adds no fields, so a question posted without one has neither of the
  // two type ids in its body.
  const response = await fetch(`${origin}/api/v1/threads`, {
    method: 'POST',
    headers: {
      Authorization: `Bearer ${token}`,
      'Content-Type': 'application/json',
      'Accept-Language': language,
    },
    body: JSON.stringify({ body, images: [], type: 'default', ...filing }),
  });
  // The id stays `unknown` until the check below, so a refusal or an answer of another shape fails
  // there with the whole answer as the message.
  const answer = (await response.json()) as { data?: { id?: unknown } };
  assert.ok(response.ok && typeof answer.data?.id === 'number', JSON.stringify(answer));
  return answer.data.id;
}

/** The question's body as the feed gives it to a reader of `language`. */
async function feedBody(
  origin: string,
  token: string,
  language: string,
  id: number,
): Promise<string | undefined> {
  // Reads the first page only. A question further down gives undefined, which the polling caller
  // treats like a text that is not translated yet.
  const response = await fetch(`${origin}/api/v1/feeds?page=1`, {
    headers: { Authorization: `Bearer ${token}`, 'Accept-Language': language },
  });
  const answer = (await response.json()) as {
    data: { type: string; data: { id: number; body: string } }[];
  };
  // The type is compared as well as the id, so an item of another type with the same number is not
  // taken for the question.
  return answer.data.find((item) => item.type === 'thread' && item.data.id === id)?.data.body;
}

/**
 * Gives the page's speech synthesis a Thai voice only, and records what it is asked to read
 * instead of reading it.
 */
async function thaiVoiceOnly(page: Page): Promise<void> {
  // An init script runs before the page's own scripts, on navigations that follow this call, so it
  // has to be added before the app is opened. The callback runs in the browser and cannot use
  // variables of this module. A reload runs it again and starts an empty list.
  await page.addInitScript(() => {
    const voices = [
      { lang: 'th-TH', name: 'Thai', voiceURI: 'th-TH', default: true, localService: true },
    ];
    const spoken: { text: string; lang: string }[] = [];
    Reflect.set(window, 'spokenTexts', spoken);
    // Properties defined on the object itself hide the methods it inherits from its prototype, so
    // the app's ordinary calls reach these replacements.
    Object.defineProperty(window.speechSynthesis, 'getVoices', { value: () => voices });
    Object.defineProperty(window.speechSynthesis, 'speak', {
      value: (utterance: SpeechSynthesisUtterance) => {
        spoken.push({ text: utterance.text, lang: utterance.lang });
        // Speech normally ends some time after `speak` returns, so the end is reported 10 ms
        // later. Without it, code waiting for the end would wait forever. Only an `onend` handler
        // is called, not a listener added with `addEventListener`.
        setTimeout(() => utterance.onend?.(new SpeechSynthesisEvent('end', { utterance })), 10);
      },
    });
  });
}

/**
 * Needs a page prepared by `thaiVoiceOnly`, since the list lives on that page's `window`. The
 * result is a copy taken at the time of the call, so a caller waiting for speech has to ask again.
 */
function spokenTexts(page: Page): Promise<{ text: string; lang: string }[]> {
  return page.evaluate(
    () => Reflect.get(window, 'spokenTexts') as { text: string; lang: string }[],
  );
}

appTest(
  'a Thai reader sees the farm types and crops of the ask screen and the countries of the cards in Thai',
  async ({ server, page }) => {
    const asker = await server.createUser('Aung Ko Ko', 'mm');
    const reader = await server.createUser('Somchai', 'th');
    const api = new CommunityApi(server.origin);
    // The labels are matched in English even though the token belongs to the Thai reader. The ids
    // found here file the question and later locate the chips.
    const crops = (await api.farmTypes(reader.token)).find((entry) => entry.label === 'Crops');
    assert.ok(crops !== undefined);
    const rice = (await api.livelihoods(reader.token, crops.id)).find(
      (entry) => entry.label === 'Rice',
    );
    assert.ok(rice !== undefined);
    const questionId = await askIn(
      server.origin,
      asker.token,
      'en',
      'The leaves have brown spots. What should I spray?',
      { farm_type_id: crops.id, livelihood_type_id: rice.id },
    );

    await openAppWithStoredEntries(
      page,
      server.origin,
      { api_token: reader.token, vs_lang: 'th' },
      appScreens('en'),
    );
    await expectVisible(page, thaiScreens.feed);
    const card = page.getByTestId(`qa-question-${questionId}`);
    await card.getByText(thaiName(serverThai.countries, 'mm'), { exact: false }).waitFor();
    await card
      .getByTestId('livelihood-pill')
      .getByText(thaiName(serverThai.livelihoods, 'Rice'))
      .waitFor();
    // Read after the Thai names have appeared, so the card is already filled in. An English name
    // left beside a Thai one still fails here.
    const cardText = await card.innerText();
    assert.ok(!/Myanmar|Rice/.test(cardText), cardText);

    const feed = await visibleScreen(page, 'feed-screen');
    await feed.getByTestId('ask-question-button').click();
    await writeQuestion(page, 'ใบข้าวเป็นจุดสีน้ำตาล');
    const filing = await visibleScreen(page, 'question-categorization-screen');
    // The chip is found by its catalogue id, which does not depend on the language, and only its
    // label is compared with the Thai name.
    const farmType = filing.getByTestId(`farm-type-chip-${crops.id}`);
    await farmType.getByText(thaiName(serverThai.farm_types, 'Crops')).waitFor();
    // Livelihoods belong to a farm type, as the lookup by `crops.id` above shows, so the crop's
    // chip is looked for after this tap.
    await farmType.click();
    const crop = filing.getByTestId(`livelihood-chip-${rice.id}`);
    await crop.getByText(thaiName(serverThai.livelihoods, 'Rice')).waitFor();
    assert.ok(!(await filing.innerText()).includes('Rice'), await filing.innerText());
  },
);

appTest(
  'a Burmese question reads in Thai for a Thai reader, and Show original shows the Burmese',
  async ({ server, page }) => {
    const asker = await server.createUser('Aung Ko Ko', 'mm');
    const reader = await server.createUser('Somchai', 'th');
    const questionId = await askIn(server.origin, asker.token, 'my', BURMESE);
    // The first reader may get the post as written while the translation is made.
    await eventually('the Thai translation of the question', async () =>
      (await feedBody(server.origin, reader.token, 'th', questionId)) === THAI ? true : undefined,
    );

    await thaiVoiceOnly(page);
    await openAppWithStoredEntries(
      page,
      server.origin,
      { api_token: reader.token, vs_lang: 'th' },
      appScreens('en'),
    );
    await expectVisible(page, thaiScreens.feed);
    const card = page.getByTestId(`qa-question-${questionId}`);
    await card.getByText(THAI, { exact: true }).waitFor();
    // A locator searches the page again on each use, so this one still works for the second tap,
    // after the card has switched to Burmese.
    const readAloud = card.getByRole('button', { name: seededText('th', 'read_aloud') });
    await readAloud.click();
    await eventually('the Thai text read with a Thai voice', async () =>
      (await spokenTexts(page)).some(({ text, lang }) => text === THAI && lang === 'th')
        ? true
        : undefined,
    );
    // Built from two seeded texts: the sentence with its `{language}` placeholder and the name of
    // Burmese. Both are taken in Thai, the reader's language.
    const translatedFrom = seededText('th', 'translated_from').replace(
      '{language}',
      seededText('th', 'language_name_my'),
    );
    await card.getByText(translatedFrom, { exact: true }).waitFor();

    const toggle = card.getByTestId('show-original');
    // `boundingBox` gives null for an element that is not visible, and otherwise CSS pixels. Both
    // sides must reach 48, so a switch of 60 by 40 fails.
    const area = await toggle.boundingBox();
    assert.ok(area !== null && area.width >= 48 && area.height >= 48, JSON.stringify(area));
    await card.getByText(seededText('th', 'show_original'), { exact: true }).click();
    await card.getByText(BURMESE, { exact: true }).waitFor();
    // The original has to replace the translation, not stand beside it.
    assert.equal(await card.getByText(THAI, { exact: true }).count(), 0);
    // The phone has no Burmese voice: it says so rather than read Burmese with the Thai voice.
    await readAloud.click();
    const noVoice = seededText('th', 'no_voice_for_language').replace(
      '{language}',
      seededText('th', 'language_name_my'),
    );
    await page.getByText(noVoice, { exact: true }).waitFor();
    // The one expected entry is the Thai text from the first tap. Because the message above has
    // already appeared, the second tap has been handled by the time the list is read.
    assert.deepEqual(
      (await spokenTexts(page)).map(({ text }) => text),
      [THAI],
    );
    // A tap on the switch does not open the question.
    assert.equal(await page.getByTestId('qna-detail').count(), 0);

    await card.getByText(seededText('th', 'show_translation'), { exact: true }).click();
    await card.getByText(THAI, { exact: true }).waitFor();
  },
);

appTest(
  'switching to Thai in the settings says so in Thai and the cards name the countries in Thai',
  async ({ server, page }) => {
    const asker = await server.createUser('Aung Ko Ko', 'mm');
    const reader = await server.createUser('Lan', 'vn');
    const questionId = await askIn(
      server.origin,
      asker.token,
      'en',
      'How deep should I plant maize seed?',
    );

    await openAppWithStoredEntries(
      page,
      server.origin,
      { api_token: reader.token },
      appScreens('en'),
    );
    await expectVisible(page, appScreens('en').feed);
    // Seeing the English name first shows that the card was not in Thai before the switch, so the
    // last check of this test proves a change.
    await page.getByTestId(`qa-question-${questionId}`).getByText('Myanmar').waitFor();

    await (await visibleScreen(page, 'feed-screen')).getByTestId('feed-menu-button').click();
    const menu = await visibleScreen(page, 'menu-screen');
    await menu.getByTestId('menu-item-settings').click();
    await (await visibleScreen(page, 'settings-screen')).getByTestId('settings-language').click();
    await (
      await visibleScreen(page, 'language-setting-screen')
    )
      .getByTestId('language-row-th')
      .click();

    await page.getByText(seededText('th', 'language_has_been_changed'), { exact: true }).waitFor();
    // The confirmation has to use the language just chosen, not the one the settings were opened
    // in.
    assert.equal(await page.getByText('Language has been changed').count(), 0);
    await expectVisible(page, thaiScreens.feed);
    const card = (await visibleScreen(page, 'feed-screen')).getByTestId(
      `qa-question-${questionId}`,
    );
    await card.getByText(thaiName(serverThai.countries, 'mm'), { exact: false }).waitFor();
  },
);
