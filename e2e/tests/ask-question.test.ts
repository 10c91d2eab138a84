/*
 * Tests asking a question by typing and by voice, against a server whose transcription requests go
 * to a local fake. The typed question is posted with a photo, checked on the feed and on the
 * server, then edited from its detail page and checked again under the same id. The spoken one is
 * recorded through the page's microphone button and must come back as the fake's fixed transcript.
 * Both tests create their own user and enter the app with that user's token already stored, which
 * skips the sign-in screens.
 */
import assert from 'node:assert/strict';
import { after } from 'node:test';
import { setTimeout as delay } from 'node:timers/promises';
import type { Page, Response } from 'playwright-core';
import {
  type FakeTranscriptionServer,
  startFakeTranscriptionServer,
} from '../../server/test/support/fake-transcription-server.js';
import { appScreens, expectVisible } from '../support/appScreens.js';
import { fileQuestion, postQuestion, questionText, writeQuestion } from '../support/askSteps.js';
import { type CatalogueEntry, CommunityApi } from '../support/communityApi.js';
import { setUpApp } from '../support/harness.js';
import { fieldPicture } from '../support/pictures.js';
import { eventually } from '../support/polling.js';
import { textBox, visibleScreen } from '../support/screenParts.js';
import { openAppWithStoredEntries } from '../support/storedEntries.js';

const TRANSCRIPT = 'My chickens stopped laying eggs this week. What can I do?';
const QUESTION = 'The leaves of my rice plants have brown spots. Is it a disease?';
const EDITED = 'The leaves of my rice plants have brown spots with grey centres. Is it blast?';
/**
 * Posting and editing show this same text, so a test doing both must wait for the first notice to
 * go.
 */
const SAVED = 'Your question has been saved.';
const RECORDING_MS = 2_000;

/**
 * Stays undefined until the server setup below has run, hence the optional chaining wherever it is
 * read.
 */
let transcription: FakeTranscriptionServer | undefined;

/**
 * The fake has to start first, because its address goes into the environment the app's server is
 * started with.
 */
const appTest = setUpApp({
  server: async () => {
    transcription = await startFakeTranscriptionServer({ transcript: TRANSCRIPT });
    return { env: { TRANSCRIPTION_PROVIDER: 'openai', TRANSCRIPTION_URL: transcription.url } };
  },
});
// The optional call covers a setup that failed before the fake was running.
after(async () => {
  await transcription?.close();
});
const screens = appScreens('en');

/**
 * A missing label fails with the whole list in the message, showing what the server offered
 * instead.
 */
function entryNamed(list: readonly CatalogueEntry[], label: string): CatalogueEntry {
  const entry = list.find((candidate) => candidate.label === label);
  assert.ok(entry !== undefined, `no "${label}" in ${JSON.stringify(list)}`);
  return entry;
}

/**
 * Serves new and edited questions alike. The body is narrowed step by step from `unknown`, so an
 * unexpected shape ends in an assertion that prints it, not in a type error.
 */
async function postedQuestionId(answer: Response): Promise<number> {
  assert.ok(answer.ok(), `posting answered ${answer.status()}`);
  const body: unknown = await answer.json();
  const data: unknown =
    typeof body === 'object' && body !== null ? Reflect.get(body, 'data') : null;
  const id: unknown = typeof data === 'object' && data !== null ? Reflect.get(data, 'id') : null;
  assert.ok(typeof id === 'number', `no question id in ${JSON.stringify(body)}`);
  return id;
}

/** The test id of the question card highest on the feed. */
async function topQuestionCard(page: Page): Promise<string | null> {
  const feed = await visibleScreen(page, 'feed-screen');
  const cards = feed.locator('[data-testid^="qa-question-"]');
  // `evaluateAll` does not wait and would return an empty list on a feed still loading.
  await cards.first().waitFor();
  const tops = await cards.evaluateAll((elements) =>
    elements.map((element) => ({
      testId: element.getAttribute('data-testid'),
      top: element.getBoundingClientRect().top,
    })),
  );
  // Sorted by position on screen, because document order need not match what the reader sees: with
  // tops of 480 and 120, the card at 120 wins.
  tops.sort((one, other) => one.top - other.top);
  return tops[0]?.testId ?? null;
}

async function openAskFlow(page: Page): Promise<void> {
  const feed = await visibleScreen(page, 'feed-screen');
  await feed.getByTestId('ask-question-button').click();
  await visibleScreen(page, 'new-question-screen');
}

appTest(
  'a farmer asks a question with a photo, then corrects its text from its detail page',
  async ({ server, page }) => {
    const farmer = await server.createUser('Somchai', 'th');
    const api = new CommunityApi(server.origin);
    // Gives the feed a second card; with the new question alone, the check that it comes out on
    // top would prove nothing.
    await api.ask(farmer.token, 'An older question about maize.');
    // Ids are looked up by label through the API, and the livelihoods are asked for under the farm
    // type just found.
    const crops = entryNamed(await api.farmTypes(farmer.token), 'Crops');
    const rice = entryNamed(await api.livelihoods(farmer.token, crops.id), 'Rice');
    await openAppWithStoredEntries(page, server.origin, { api_token: farmer.token }, screens);
    await expectVisible(page, screens.feed);

    await openAskFlow(page);
    await writeQuestion(page, QUESTION);
    await fileQuestion(page, {
      farmTypeId: crops.id,
      livelihoodId: rice.id,
      pictures: [{ name: 'field.png', mimeType: 'image/png', buffer: fieldPicture(800, 600) }],
    });
    const id = await postedQuestionId(await postQuestion(page, [QUESTION, 'Rice']));

    await expectVisible(page, screens.feed);
    await page.getByText(SAVED).waitFor();
    assert.equal(await topQuestionCard(page), `qa-question-${id}`);
    const card = page.getByTestId(`qa-question-${id}`);
    await card.getByText(QUESTION).waitFor();
    await card.getByTestId('question-single-picture').waitFor();
    // Compares the stored question as well, so that a card drawn from the page's own state cannot
    // pass for a saved one.
    assert.deepEqual(await api.question(farmer.token, id), {
      id,
      body: QUESTION,
      imageCount: 1,
      farmTypeId: crops.id,
      livelihoodId: rice.id,
    });

    await card.click();
    const detail = await visibleScreen(page, 'qna-detail');
    await detail.getByLabel('Question menu').click();
    await page.getByText('Edit', { exact: true }).click();
    // The edit form must open with the current text before it is overwritten.
    assert.equal(await questionText(page), QUESTION);
    await writeQuestion(page, EDITED);
    // No picture is added this time; the one from the first posting must survive, so the count
    // checked below is still 1.
    await fileQuestion(page, { farmTypeId: crops.id, livelihoodId: rice.id, pictures: [] });
    // The snack bar of the first posting must be gone to tell the second one from it.
    await page.getByText(SAVED).waitFor({ state: 'hidden' });
    const editAnswer = await postQuestion(page, [EDITED]);
    // The method and the unchanged id together show that the question was updated and not posted a
    // second time.
    assert.equal(editAnswer.request().method(), 'PATCH');
    assert.equal(await postedQuestionId(editAnswer), id);

    await expectVisible(page, screens.feed);
    await page.getByText(SAVED).waitFor();
    const edited = page.getByTestId(`qa-question-${id}`);
    await edited.getByText(EDITED).waitFor();
    await edited.getByTestId('question-single-picture').waitFor();
    assert.deepEqual(await api.question(farmer.token, id), {
      id,
      body: EDITED,
      imageCount: 1,
      farmTypeId: crops.id,
      livelihoodId: rice.id,
    });
  },
);

appTest(
  'a farmer speaks the question and the transcript fills the field',
  async ({ server, page }) => {
    const farmer = await server.createUser('Lan', 'vn');
    await openAppWithStoredEntries(page, server.origin, { api_token: farmer.token }, screens);
    await expectVisible(page, screens.feed);
    await openAskFlow(page);
    const screen = await visibleScreen(page, 'new-question-screen');
    // Remembers how many requests the fake has already had, so the slice taken later holds only
    // those of this recording.
    const heardBefore = transcription?.requests.length ?? 0;

    const microphone = screen.getByTestId('voice-record-button');
    await microphone.click();
    await screen.getByTestId('voice-glow-rings').waitFor();
    // The same button starts and stops the recording, so the pause between its two clicks sets the
    // length: 2,000 ms.
    await delay(RECORDING_MS);
    await microphone.click();

    await screen.getByTestId('voice-playback').waitFor();
    await eventually('the transcript in the question field', async () =>
      (await textBox(screen, 'question-body-input').inputValue()) === TRANSCRIPT ? true : undefined,
    );
    const heard = transcription?.requests.slice(heardBefore) ?? [];
    assert.equal(heard.length, 1, 'the recording should reach the transcription service once');
    // The server hands the service its own normalised audio (WAV or FLAC), not the browser's.
    const audio = heard[0]?.file?.data.subarray(0, 4).toString('latin1');
    // Those are the four-byte signatures that open WAV and FLAC files; latin1 turns each byte into
    // one character. With no request or file, `audio` is undefined and the assertion fails.
    assert.ok(audio === 'RIFF' || audio === 'fLaC', `the service got audio starting "${audio}"`);
  },
);
