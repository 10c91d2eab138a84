/*
 * Plays two farmers on two phones against one test server, from an invitation into a private group
 * through a post and a comment to the note in the first farmer's inbox. Users and group come from
 * the server's admin command, and the tokens it prints sign each phone in. The rest goes through
 * the screens, with each phone in its own browser context. The steps build on each other: B can
 * accept only what A has sent, and A's inbox is read after B's comment is shown.
 */
import assert from 'node:assert/strict';
import { execFile } from 'node:child_process';
import { promisify } from 'node:util';
import type { BrowserContext, Locator, Page } from 'playwright-core';
import type { AppServer } from '../support/appServer.js';
import { appScreens, expectVisible } from '../support/appScreens.js';
import { setUpApp } from '../support/harness.js';
import { adminEntry, repoRoot } from '../support/paths.js';
import { textBox, visibleScreen } from '../support/screenParts.js';
import { openAppWithStoredEntries } from '../support/storedEntries.js';

const execFileAsync = promisify(execFile);
const appTest = setUpApp();
const screens = appScreens('en');

const GROUP_NAME = 'Jasmine rice growers of Ban Phai';
const POST = 'Our seedlings turn yellow two weeks after transplanting. Who has seen this?';
const COMMENT = 'Mine did too: I gave a little urea and kept the water at 5 cm.';
const B_NUMBER = '0812345678';

/** Runs the server's admin command on the test server's data; gives its last line as JSON. */
async function admin(server: AppServer, args: readonly string[]): Promise<Record<string, unknown>> {
  const { stdout } = await execFileAsync(
    process.execPath,
    ['--import', 'tsx', adminEntry, ...args],
    {
      cwd: repoRoot,
      env: { PATH: process.env.PATH ?? '', DATA_DIR: server.dataDir, DATABASE_URL: '' },
    },
  );
  // Lines printed before the result are passed over. The trim comes first because a closing
  // newline would otherwise leave an empty string as the last piece. Output whose last line is not
  // JSON throws here.
  return JSON.parse(stdout.trim().split('\n').at(-1) ?? '{}') as Record<string, unknown>;
}

/** A second farmer's phone: a browser context of its own, set up as the harness sets up its page. */
async function secondPhone(context: BrowserContext): Promise<Page> {
  const browser = context.browser();
  // Playwright gives null for a context that was launched without a separate browser object, such
  // as a persistent one.
  if (browser === null) throw new Error('No browser behind the context');
  // A new context shares no cookies or storage with the first, so B's token cannot replace A's.
  // The caller closes it through the page's `context()`.
  const other = await browser.newContext({ viewport: { width: 412, height: 860 } });
  const page = await other.newPage();
  // Functions sent to the page travel as source text and may call a global `__name`. This one
  // hands back its first argument and leaves an existing `__name` in place. It has to be
  // registered before the first navigation, since init scripts run when a document is created.
  await page.addInitScript({ content: 'globalThis.__name = globalThis.__name || ((t) => t);' });
  return page;
}

/**
 * The feed must be the screen in view, as the menu button is looked up there. `entry` is the test
 * id of a menu row or section.
 */
async function openFromMenu(page: Page, entry: string): Promise<void> {
  const feed = await visibleScreen(page, 'feed-screen');
  await feed.getByTestId('feed-menu-button').click();
  const menu = await visibleScreen(page, 'menu-screen');
  await menu.getByTestId(entry).click();
}

async function openInbox(page: Page): Promise<Locator> {
  await openFromMenu(page, 'menu-item-notifications');
  return visibleScreen(page, 'notifications-screen');
}

appTest(
  'two farmers meet in a private group through an invitation, post and comment, and learn of it in their inboxes',
  async ({ server, context, page }) => {
    const a = await admin(server, ['create-user', '--name', 'Somchai', '--country', 'th']);
    // The leading 0 gives way to the country code, so `0812345678` is stored as `+66812345678`. A
    // later searches for the local form with Thailand chosen, which must lead to this same user.
    const b = await admin(server, [
      'create-user',
      '--name',
      'Malee',
      '--phone',
      `+66${B_NUMBER.slice(1)}`,
      '--country',
      'th',
    ]);
    // Only A is put into the group here. B gets in through the invitation alone, which is what the
    // test is about.
    await admin(server, [
      'create-group',
      '--name',
      GROUP_NAME,
      '--privacy',
      'private',
      '--admin',
      String(a.user_id),
    ]);

    // A finds the group among their own, posts in it and invites B by phone number.
    await openAppWithStoredEntries(page, server.origin, { api_token: String(a.token) }, screens);
    await expectVisible(page, screens.feed);
    await openFromMenu(page, 'menu-section-groups');
    const list = await visibleScreen(page, 'group-list-screen');
    await list.getByText(GROUP_NAME).click();
    let group = await visibleScreen(page, 'group-screen');
    await group.getByTestId('ask-question-button').click();
    const step = await visibleScreen(page, 'new-question-screen');
    await textBox(step, 'question-body-input').fill(POST);
    await step.getByTestId('new-question-next').click();
    await (
      await visibleScreen(page, 'question-categorization-screen')
    )
      .getByTestId('categorization-next')
      .click();
    // The wait is set up before the tap, because a response that came before anyone listened would
    // be missed. It is awaited after the tap; awaiting it here would block for good, as nothing
    // has been sent yet. Comparing the method and the exact path keeps other requests of the app
    // from matching.
    const posted = page.waitForResponse(
      (response) =>
        response.request().method() === 'POST' &&
        new URL(response.url()).pathname === '/api/v1/group_posts',
    );
    await (
      await visibleScreen(page, 'question-preview-screen')
    )
      .getByTestId('post-question-button')
      .click();
    assert.equal((await posted).status(), 201);
    group = await visibleScreen(page, 'group-screen');
    await group.getByText(POST).waitFor();

    await group.getByTestId('group-invite').click();
    const invite = await visibleScreen(page, 'group-invite-screen');
    await invite.getByTestId('invite-select-country').click();
    await page.getByTestId('invite-country-th').click();
    await textBox(invite, 'invite-search-field').fill(B_NUMBER);
    await invite.getByTestId('invite-search').click();
    const found = invite.getByTestId('invite-found-user');
    // The name proves that the number led to B before the invitation goes out.
    await found.getByText('Malee').waitFor();
    await found.getByTestId('invite-user').click();
    // B's phone is opened only after this message, so its inbox is not read before the app has
    // reported the invitation.
    await page.getByText('User invited').waitFor();
    await visibleScreen(page, 'group-screen');

    // B sees the invitation in the inbox, accepts it and lands in the group as a member.
    const phoneB = await secondPhone(context);
    await openAppWithStoredEntries(phoneB, server.origin, { api_token: String(b.token) }, screens);
    await expectVisible(phoneB, screens.feed);
    const inboxB = await openInbox(phoneB);
    await inboxB.getByText(`Somchai invited you to join ${GROUP_NAME}`).waitFor();
    await inboxB.getByTestId('accept-invite').click();
    const groupB = await visibleScreen(phoneB, 'group-screen');
    await phoneB.getByText('Group joined successfully').waitFor();
    // The invite button, which A used as a member, serves as the sign that B now has a member's
    // view of the group.
    await groupB.getByTestId('group-invite').waitFor();

    // B opens A's post and comments on it.
    await groupB.getByText(POST).click();
    const detailB = await visibleScreen(phoneB, 'group-post-detail');
    await detailB.getByTestId('write-comment').click();
    await textBox(phoneB, 'comment-field').fill(COMMENT);
    await phoneB.getByTestId('submit-comment').click();
    await detailB.getByText(COMMENT).waitFor();
    // Closes the whole context made by `secondPhone`, not just its page. The comment has been seen
    // in the post by now, so nothing B still has to send is cut off.
    await phoneB.context().close();

    // A's inbox tells of the comment, and opens the post with it.
    await group.getByTestId('group-menu').waitFor();
    // A has been on the group screen since the invitation, while `openInbox` starts from the feed.
    // The reload brings the app back to the feed, still signed in.
    await page.reload();
    await expectVisible(page, screens.feed);
    const inboxA = await openInbox(page);
    const note = inboxA.getByText('Malee commented on your post');
    await note.waitFor();
    await note.click();
    const detailA = await visibleScreen(page, 'group-post-detail');
    await detailA.getByText(COMMENT).waitFor();
    await detailA.getByText(POST).waitFor();
  },
);
