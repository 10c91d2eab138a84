import type { Page } from 'playwright-core';
import { type AppScreens, expectVisible } from './appScreens.js';
import { seedSecureStore } from './webSecureStore.js';

/**
 * Opens the app once so that its origin exists, puts `entries` into its secure store the way
 * the app itself keeps them, and loads the app again, which then starts from those entries.
 */
export async function openAppWithStoredEntries(
  page: Page,
  origin: string,
  entries: Readonly<Record<string, string>>,
  firstScreens: AppScreens,
): Promise<void> {
  await page.goto(origin);
  await expectVisible(page, firstScreens.onboarding);
  await seedSecureStore(page, entries);
  await page.reload();
}
