/*
 * Fills a fresh data folder with the demo step, starts the test server on that same folder, and
 * looks for demo questions among the feed cards of a newly made user. The folder path in `dataDir`
 * is shared: the server callback sets it, the spawned step and the server both work on it, and the
 * `after` hook removes it. The order matters, as the step must have finished before the callback
 * gives its settings back.
 */
import assert from 'node:assert/strict';
import { execFile } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after } from 'node:test';
import { promisify } from 'node:util';
import { DEMO_QUESTIONS } from '../../server/demo/demo-content.js';
import { appScreens, expectVisible } from '../support/appScreens.js';
import { setUpApp } from '../support/harness.js';
import { repoRoot } from '../support/paths.js';
import { visibleScreen } from '../support/screenParts.js';
import { openAppWithStoredEntries } from '../support/storedEntries.js';

const execFileAsync = promisify(execFile);

let dataDir: string | undefined;

/**
 * The demo step of `npm start`: scripts/start.mjs runs server/demo/first-start.ts with the
 * server's own settings before it starts the server on the same data folder.
 */
async function firstStart(folder: string): Promise<void> {
  // `env` replaces the parent's environment instead of adding to it, so the step sees just these
  // variables. A non-zero exit rejects the promise, which makes the server callback fail too.
  await execFileAsync(
    process.execPath,
    ['--import', 'tsx', join('server', 'demo', 'first-start.ts')],
    {
      cwd: repoRoot,
      env: { PATH: process.env.PATH ?? '', TMPDIR: tmpdir(), DATA_DIR: folder, DATABASE_URL: '' },
    },
  );
}

const appTest = setUpApp({
  server: async () => {
    // The path is stored before the step runs, so the `after` hook can remove the folder even when
    // the step fails.
    dataDir = mkdtempSync(join(tmpdir(), 'e2e-first-start-'));
    await firstStart(dataDir);
    return { env: { DATA_DIR: dataDir } };
  },
});
after(() => {
  if (dataDir !== undefined) rmSync(dataDir, { recursive: true, force: true });
});

appTest(
  'a server started as npm start starts it shows the demo questions on the feed',
  async ({ server, page }) => {
    const newcomer = await server.createUser('Newcomer', 'th');
    await openAppWithStoredEntries(
      page,
      server.origin,
      { api_token: newcomer.token },
      appScreens('en'),
    );
    await expectVisible(page, appScreens('en').feed);

    const feed = await visibleScreen(page, 'feed-screen');
    const cards = feed.locator('[data-testid^="qa-question-"]');
    await cards.first().waitFor();
    const shown = await cards.allInnerTexts();
    const demoBodies = DEMO_QUESTIONS.map((question) => question.body);
    // A card's text holds more than the question, so the body is searched for within it, not
    // compared as a whole.
    const demoCards = shown.filter((text) => demoBodies.some((body) => text.includes(body)));
    assert.ok(demoCards.length >= 2, `no demo questions among the cards: ${JSON.stringify(shown)}`);
  },
);
