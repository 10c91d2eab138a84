/*
 * Follows one unsent question through a lost connection and through Back. Its text and photo must
 * return after the offline page, and only a confirmed discard may remove them. The order matters:
 * the photo has to finish uploading before the connection is cut, and the empty form at the end
 * means something only because the same text was there before.
 */
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { appScreens, expectVisible } from '../support/appScreens.js';
import { setUpApp } from '../support/harness.js';
import { fieldPicture } from '../support/pictures.js';
import { eventually } from '../support/polling.js';
import { textBox, visibleScreen } from '../support/screenParts.js';
import { openAppWithStoredEntries } from '../support/storedEntries.js';

const appTest = setUpApp();
const screens = appScreens('en');
const QUESTION = 'My buffalo coughs at night. Is it sick?';

async function openAskScreen(page: Page): Promise<void> {
  await expectVisible(page, screens.feed);
  await page.getByTestId('ask-question-button').click();
  await visibleScreen(page, 'new-question-screen');
}

/**
 * Counts at once without waiting for thumbnails, so callers poll it.
 */
async function thumbnails(page: Page): Promise<number> {
  const step = await visibleScreen(page, 'question-categorization-screen');
  return step.getByTestId('image-uploader-thumbnail').count();
}

appTest(
  'a question being written outlives a lost connection; Back asks before throwing it away',
  async ({ server, context, page }) => {
    const user = await server.createUser('Somchai', 'th');
    await openAppWithStoredEntries(page, server.origin, { api_token: user.token }, screens);
    await openAskScreen(page);
    const first = await visibleScreen(page, 'new-question-screen');
    await textBox(first, 'question-body-input').fill(QUESTION);
    await first.getByTestId('new-question-next').click();
    const second = await visibleScreen(page, 'question-categorization-screen');
    const chooser = page.waitForEvent('filechooser');
    await second.getByTestId('image-uploader-add').click();
    await (
      await chooser
    ).setFiles([{ name: 'leaf.png', mimeType: 'image/png', buffer: fieldPicture(800, 600) }]);
    await eventually('the uploaded photo', async () =>
      (await thumbnails(page)) === 1 ? true : undefined,
    );
    // A thumbnail alone does not show that the upload is done; the enabled button is taken as that
    // sign. Going offline earlier could cut the upload short.
    await eventually('the photo uploaded', async () =>
      (await second.getByTestId('categorization-next').isEnabled()) ? true : undefined,
    );

    await context.setOffline(true);
    await expectVisible(page, screens.offline);
    await context.setOffline(false);
    await openAskScreen(page);
    // `last()` settles on one match even if several such screens are in the document, which
    // Playwright would otherwise refuse to act on.
    await eventually('the kept text', async () =>
      (await textBox(
        page.getByTestId('new-question-screen').last(),
        'question-body-input',
      ).inputValue()) === QUESTION
        ? true
        : undefined,
    );
    await page.getByTestId('new-question-screen').last().getByTestId('new-question-next').click();
    await eventually('the kept photo', async () =>
      (await thumbnails(page)) === 1 ? true : undefined,
    );

    // The browser's Back closes the second step; the first step's own Back asks.
    await page.goBack();
    const step = await visibleScreen(page, 'new-question-screen');
    await step.getByLabel('Back').click();
    await page.getByTestId('keep-writing').click();
    // Keeping on writing must leave the step open, so that Back can ask a second time.
    assert.ok(await step.isVisible());
    await step.getByLabel('Back').click();
    await page.getByTestId('discard-question').click();
    await expectVisible(page, screens.feed);

    // Back from the feed stays in the app: no page closed earlier shows again.
    await page.goBack();
    // The feed is already showing, so waiting for it proves little; the pause gives a page that
    // should stay closed time to appear.
    await page.waitForTimeout(500);
    await expectVisible(page, screens.feed);
    assert.equal(await page.getByTestId('waiting-page').isVisible(), false);

    await openAskScreen(page);
    const fresh = await visibleScreen(page, 'new-question-screen');
    // The discarded text must not return as a draft in a newly opened question.
    assert.equal(await textBox(fresh, 'question-body-input').inputValue(), '');
  },
);
