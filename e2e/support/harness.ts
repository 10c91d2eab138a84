import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { after, before, test } from 'node:test';
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { AppServer, type AppServerOptions } from './appServer.js';
import { chromiumExecutable, launchChromium } from './chromium.js';
import { resultsDir } from './paths.js';

const testTimeoutMs = 180_000;
const phoneViewport = { width: 412, height: 860 };

export interface AppSession {
  readonly server: AppServer;
  readonly context: BrowserContext;
  readonly page: Page;
}

export type AppTestBody = (session: AppSession) => Promise<void>;

export interface AppSetUpOptions {
  /**
   * How to start the file's server, asked just before it starts: this may first start a service
   * for the server to use (the test file stops it in its own `after` hook).
   */
  readonly server?: () => Promise<AppServerOptions>;
}

/** A browser test against the real server; each test gets a fresh browser context. */
export type AppTest = (name: string, body: AppTestBody) => void;

/** Without Chromium the tests are skipped, except in CI, which installs it and must run them. */
function missingBrowser(): string | undefined {
  try {
    chromiumExecutable();
    return undefined;
  } catch (error) {
    if (process.env.CI === 'true' || process.env.CI === '1') return undefined;
    return error instanceof Error ? error.message : String(error);
  }
}

function fileNameOf(testName: string): string {
  return testName.replace(/[^\w-]+/g, '-').replace(/^-+|-+$/g, '');
}

// esbuild, which compiles these tests, wraps named functions in a `__name(...)` call; functions
// handed to the page carry that call with them, so the page gets a stand-in that does nothing.
const pageNameHelper = 'globalThis.__name = globalThis.__name || ((target) => target);';

/**
 * Starts one server and one browser for the test file and returns the function that declares
 * its tests. A failing test leaves a screenshot and the server's output in test-results/.
 */
export function setUpApp(options: AppSetUpOptions = {}): AppTest {
  const skip = missingBrowser();
  let server: AppServer | undefined;
  let browser: Browser | undefined;

  if (skip === undefined) {
    before(async () => {
      server = await AppServer.start(await options.server?.());
      browser = await launchChromium();
    });
    after(async () => {
      await browser?.close();
      await server?.stop();
    });
  }

  return (name, body) => {
    test(name, { skip: skip ?? false, timeout: testTimeoutMs }, async () => {
      if (server === undefined || browser === undefined) throw new Error('The app did not start.');
      const context = await browser.newContext({
        viewport: phoneViewport,
        permissions: ['microphone'],
      });
      const page = await context.newPage();
      await page.addInitScript({ content: pageNameHelper });
      try {
        await body({ server, context, page });
      } catch (error) {
        mkdirSync(resultsDir, { recursive: true });
        const file = fileNameOf(name);
        await page
          .screenshot({ path: join(resultsDir, `${file}.png`), fullPage: true })
          .catch(() => undefined);
        writeFileSync(join(resultsDir, `${file}.server.log`), server.output());
        throw error;
      } finally {
        await context.close();
      }
    });
  };
}
