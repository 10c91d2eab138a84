import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { appScreens, expectVisible } from '../support/appScreens.js';
import { CommunityApi } from '../support/communityApi.js';
import { setUpApp } from '../support/harness.js';
import { fieldPicture } from '../support/pictures.js';
import { eventually } from '../support/polling.js';
import {
  coveringWidth,
  recordPictureRequests,
  servedSize,
  toldBox,
} from '../support/servedPictures.js';
import { openAppWithStoredEntries } from '../support/storedEntries.js';
import { seedSecureStore } from '../support/webSecureStore.js';

const appTest = setUpApp();
const screens = appScreens('en');
const ANSWER = 'Give urea in two splits and keep 5 cm of water in the field.';

async function scrollFeed(page: Page, by: number): Promise<void> {
  await page.mouse.move(206, 500);
  await page.mouse.wheel(0, by);
}

appTest(
  'a farmer reads the feed to its end, likes and answers a question, and the asker picks the answer',
  async ({ server, page }) => {
    const asker = await server.createUser('Somchai', 'th');
    const reader = await server.createUser('Lan', 'vn');
    const api = new CommunityApi(server.origin);
    for (let index = 1; index <= 24; index += 1) {
      await api.ask(asker.token, `Maize question ${index}: when should I side-dress?`);
    }
    const picture = await api.uploadPicture(asker.token, fieldPicture(1600, 1200));
    const questionId = await api.ask(
      asker.token,
      'The tips of my rice leaves turn yellow. What should I do?',
      [picture],
    );
    const pictureRequests = recordPictureRequests(page);

    await openAppWithStoredEntries(page, server.origin, { api_token: reader.token }, screens);
    await expectVisible(page, screens.feed);
    const question = page.getByTestId(`qa-question-${questionId}`);
    await question.waitFor();

    // The photo comes at the size of its place on the card in the screen's pixels, not at its
    // full 1600 × 1200: the app tells the box it draws the photo in, and the server serves the
    // smallest of its fixed widths that covers that box, so near sizes share one cached copy.
    const asked = await eventually('the question picture', () =>
      pictureRequests.find(({ url }) => url.pathname.endsWith(`/images/${picture}`)),
    );
    assert.ok(asked.url.searchParams.has('width'), asked.url.href);
    // The test browser draws one screen pixel to each layout pixel.
    assert.equal(asked.headers['dpr'], '1');
    const cell = await question.getByTestId('question-single-picture').boundingBox();
    assert.ok(cell !== null);
    const told = toldBox(asked, cell, 1);
    if (typeof told === 'string') assert.fail(told);
    const expectedWidth = coveringWidth({ width: 1600, height: 1200 }, told, 1);
    const size = await servedSize(asked, reader.token);
    assert.equal(
      size.width,
      expectedWidth,
      `${size.width}×${size.height} for a drawn box of ${told.width}×${told.height}`,
    );
    assert.equal(size.height, (size.width * 1200) / 1600);
    // A sharper screen could take a larger copy of the asked size, but the drawn box holds it to
    // what the cell shows.
    assert.deepEqual(await servedSize(asked, reader.token, { dpr: '3' }), size);

    const end = page.getByText('No more items');
    await eventually('the end of the feed', async () => {
      await scrollFeed(page, 3000);
      return (await end.isVisible()) ? true : undefined;
    });
    await page.getByText('Maize question 1:').waitFor();

    await scrollFeed(page, -100_000);
    await question.getByTestId('like-button').click();
    await eventually('the like on the card', async () =>
      (await question.innerText()).includes('1 people like this') ? true : undefined,
    );

    await question.click();
    await page.getByTestId('qna-detail').waitFor();
    await page.getByText('Write an answer...').click();
    await page.getByTestId('reply-field').fill(ANSWER);
    await page.getByText('Submit Answer').click();
    await page.getByText(ANSWER).waitFor();
    assert.equal(await page.getByText('Accept this answer').count(), 0, 'only the asker accepts');

    // The asker opens the same question on this phone and picks the answer as the best one.
    await seedSecureStore(page, { api_token: asker.token });
    await page.goto(server.origin);
    await expectVisible(page, screens.feed);
    await page.getByTestId(`qa-question-${questionId}`).click();
    await page.getByText(ANSWER).waitFor();
    await page.getByText('Accept this answer').click();
    await page.getByText('Best Answer', { exact: true }).waitFor();
    await page.getByText('Remove as best answer').waitFor();
  },
);
