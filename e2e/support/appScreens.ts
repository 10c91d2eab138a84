import assert from 'node:assert/strict';
import type { Locator, Page } from 'playwright-core';
import { defaultTimeoutMs } from './polling.js';
import { type ScreenMark, type ScreenMarks, screenTimes } from './screenLog.js';
import { seededText } from './translations.js';

/**
 * Each screen is marked by its test id and by a text: the app's English default, or in another
 * language the text of the server's seeded table. The first onboarding page greets in all six
 * languages at once, so it is known by its English button (each language is named in its own
 * script, whatever the app speaks) and by its translated privacy policy link.
 */
const ONBOARDING = {
  testId: 'language-onboarding-screen',
  within: 'language-option-en',
  title: { key: 'privacy_policy', english: 'Privacy Policy' },
};
const FEED = { testId: 'feed-screen', title: { key: 'feed_title', english: 'Farm feed' } };
/** The offline page is not translated. */
const OFFLINE_TEXT = 'No Internet Connection';

export interface AppScreens extends ScreenMarks {
  readonly waiting: ScreenMark;
  readonly onboarding: ScreenMark;
  readonly feed: ScreenMark;
  readonly offline: ScreenMark;
}

export type ScreenName = keyof AppScreens & string;

function textIn(language: string, text: { key: string; english: string }): string {
  return language === 'en' ? text.english : seededText(language, text.key);
}

/**
 * How each screen of the app shell shows itself when the app speaks `language`. A screen's text
 * is looked up when the screen is asked for, so a test reads only the translations it needs.
 */
export function appScreens(language = 'en'): AppScreens {
  return {
    waiting: { selector: '[role="progressbar"]' },
    get onboarding(): ScreenMark {
      return {
        selector: `[data-testid="${ONBOARDING.testId}"]:has([data-testid="${ONBOARDING.within}"])`,
        text: textIn(language, ONBOARDING.title),
      };
    },
    get feed(): ScreenMark {
      return { selector: `[data-testid="${FEED.testId}"]`, text: textIn(language, FEED.title) };
    },
    offline: { text: OFFLINE_TEXT },
  };
}

function locatorOf(page: Page, mark: ScreenMark): Locator {
  if (mark.selector === undefined) {
    if (mark.text === undefined) throw new Error('A screen mark needs a selector or a text.');
    return page.getByText(mark.text).first();
  }
  const bySelector = page.locator(mark.selector);
  return (mark.text === undefined ? bySelector : bySelector.filter({ hasText: mark.text })).first();
}

export async function expectVisible(
  page: Page,
  mark: ScreenMark,
  timeout = defaultTimeoutMs,
): Promise<void> {
  await locatorOf(page, mark).waitFor({ state: 'visible', timeout });
}

export async function expectHidden(
  page: Page,
  mark: ScreenMark,
  timeout = defaultTimeoutMs,
): Promise<void> {
  await locatorOf(page, mark).waitFor({ state: 'hidden', timeout });
}

/** Both screens have appeared on the current page (since the last reset), `first` earlier. */
export async function expectShownBefore(
  page: Page,
  first: ScreenName,
  then: ScreenName,
): Promise<void> {
  const times = await screenTimes(page);
  const firstAt = times[first];
  const thenAt = times[then];
  assert.ok(
    firstAt !== undefined,
    `the ${first} screen never appeared (seen: ${JSON.stringify(times)})`,
  );
  assert.ok(
    thenAt !== undefined,
    `the ${then} screen never appeared (seen: ${JSON.stringify(times)})`,
  );
  assert.ok(firstAt < thenAt, `the ${first} screen appeared after the ${then} screen`);
}
