/*
 * Walks one account through its whole life in the browser: sign-in by phone, a new name and
 * picture, sign-out, a second sign-in and deletion. Steps go through the screens, while the
 * outcome is also checked on the server through `CommunityApi` and in the page's secure store. The
 * session token read from that store links the two sides: it is used to query the account while
 * signed in and to prove that the server refuses it afterwards. The steps depend on each other,
 * since each starts on the screen where the previous one ended.
 */
import assert from 'node:assert/strict';
import type { Locator, Page } from 'playwright-core';
import { appScreens, expectVisible } from '../support/appScreens.js';
import type { AppServer } from '../support/appServer.js';
import { CommunityApi } from '../support/communityApi.js';
import { setUpApp } from '../support/harness.js';
import {
  answerOnboarding,
  chooseLanguage,
  codeSentTo,
  requestCode,
  typeCode,
} from '../support/onboardingSteps.js';
import { fieldPicture } from '../support/pictures.js';
import { eventually } from '../support/polling.js';
import { textBox, visibleScreen } from '../support/screenParts.js';
import { readSecureStore } from '../support/webSecureStore.js';

const appTest = setUpApp();
const PHONE = '891234567';
const screens = appScreens('en');

/**
 * Must start on the language page, which is where both a first visit and a sign-out leave the app.
 * The token is read only once the feed shows, when sign-in is complete.
 */
async function signInByPhone(page: Page, server: AppServer, name: string): Promise<string> {
  await chooseLanguage(page, 'en');
  await answerOnboarding(page, { name, age: '35', gender: 'female' });
  await requestCode(page, 'th', PHONE);
  const answer = await typeCode(page, await codeSentTo(server, PHONE));
  assert.equal(answer.status(), 200);
  await expectVisible(page, screens.feed);
  const token = await readSecureStore(page, 'api_token');
  assert.ok(token !== null && token !== '', 'no session token was stored');
  return token;
}

/**
 * Must start on the feed, so a caller on another screen goes back first.
 */
async function openFromMenu(page: Page, entry: string, screenId: string): Promise<Locator> {
  const feed = await visibleScreen(page, 'feed-screen');
  await feed.getByTestId('feed-menu-button').click();
  const menu = await visibleScreen(page, 'menu-screen');
  await menu.getByTestId(entry).click();
  return visibleScreen(page, screenId);
}

/**
 * The exact match skips longer labels that merely contain "Back". Playwright refuses to click when
 * a locator has several matches, hence `first()`.
 */
async function goBack(screen: Locator): Promise<void> {
  await screen.getByLabel('Back', { exact: true }).first().click();
}

/**
 * Only an error that mentions 401 passes; a lost connection or another status still fails the
 * test.
 */
async function refusedToken(api: CommunityApi, token: string): Promise<void> {
  await assert.rejects(api.me(token), /401/);
}

appTest(
  'a farmer renames themselves and changes their picture, signs out and in, then deletes the account',
  async ({ server, page }) => {
    const api = new CommunityApi(server.origin);
    await page.goto(server.origin);
    const firstToken = await signInByPhone(page, server, 'Malee');

    // The name, from the profile's editor; saving keeps the editor open.
    const profile = await openFromMenu(page, 'menu-item-profile', 'profile-screen');
    await profile.getByTestId('profile-edit').click();
    const editor = await visibleScreen(page, 'profile-edit-screen');
    await textBox(editor, 'profile-edit-name').fill('Malee Srisuk');
    await editor.getByTestId('profile-edit-save').click();
    await page.getByText('Profile is updated succesfully').waitFor();
    await visibleScreen(page, 'profile-edit-screen');
    await goBack(editor);
    await profile.getByTestId('profile-name').getByText('Malee Srisuk').waitFor();
    // Asks the server as well, because the name on the profile alone would not prove that it was
    // saved there.
    assert.equal((await api.me(firstToken)).name, 'Malee Srisuk');

    // The picture, from the photos; the profile shows the uploaded one.
    await profile.getByTestId('profile-change-picture').click();
    // The wait is set up before the click that leads to the upload; a response that arrived
    // earlier would be missed. Method and path together keep other traffic out.
    const uploaded = page.waitForResponse(
      (response) =>
        response.request().method() === 'POST' &&
        new URL(response.url()).pathname === '/api/v1/upload/images',
    );
    // Also registered before its click, since the event is not replayed to a late listener.
    const chooser = page.waitForEvent('filechooser');
    await page.getByTestId('picture-from-gallery').click();
    await (
      await chooser
    ).setFiles([{ name: 'me.png', mimeType: 'image/png', buffer: fieldPicture(400, 400) }]);
    const upload = await uploaded;
    assert.ok(upload.ok(), `the upload answered ${upload.status()}`);
    const imageId = ((await upload.json()) as { data: { id: number }[] }).data[0]?.id;
    assert.ok(imageId !== undefined, 'the upload answered without an image');
    const picture = profile.getByTestId(`profile-picture-${imageId}`);
    await picture.waitFor();
    // An image element exists before its data has loaded, and its `naturalWidth` stays 0 until
    // then. With no image yet, `some` gives false and the check is repeated.
    await eventually('the new picture drawn', async () =>
      (await picture
        .locator('img')
        .evaluateAll((images) =>
          images.some((image) => image instanceof HTMLImageElement && image.naturalWidth > 0),
        ))
        ? true
        : undefined,
    );

    // Signing out: straight to the language page; the token is gone here and refused there.
    await goBack(profile);
    const settings = await openFromMenu(page, 'menu-item-settings', 'settings-screen');
    await settings.getByTestId('settings-log-out').click();
    await expectVisible(page, screens.onboarding);
    assert.equal(await readSecureStore(page, 'api_token'), null);
    // A successful call maps to false and a rejected one to true, so polling goes on while the
    // token still works. The language page showing does not by itself prove that the server has
    // already dropped it.
    await eventually('the old token refused', async () =>
      (await api.me(firstToken).then(
        () => false,
        () => true,
      ))
        ? true
        : undefined,
    );

    // Back in with the same phone, then leaving for good from the settings.
    const secondToken = await signInByPhone(page, server, 'Malee');
    const again = await openFromMenu(page, 'menu-item-settings', 'settings-screen');
    await again.getByTestId('settings-delete-account').click();
    const deletion = await visibleScreen(page, 'account-deletion-screen');
    await deletion.getByTestId('deletion-reason').click();
    // Options are found by the prefix of their test id, so the test does not depend on which
    // reasons are offered.
    await page.locator('[data-testid^="deletion-reason-option-"]').first().click();
    // Waiting begins before both clicks, the button and its confirmation, so the request is caught
    // whichever of them sends it.
    const deleted = page.waitForResponse(
      (response) =>
        response.request().method() === 'DELETE' &&
        new URL(response.url()).pathname === '/api/v1/user',
    );
    await deletion.getByTestId('delete-account').click();
    await page.getByTestId('confirm-account-deletion').click();
    assert.equal((await deleted).status(), 200);
    await expectVisible(page, screens.onboarding);
    assert.equal(await readSecureStore(page, 'api_token'), null);
    // One check is enough here, without polling, because the server has already answered the
    // deletion with 200.
    await refusedToken(api, secondToken);
  },
);
