import type { Locator, Page } from 'playwright-core';
import { defaultTimeoutMs } from './polling.js';

/**
 * A screen of the app by the test id of its root, once it is visible. Earlier screens of the
 * stack stay in the page under the newest one, so controls are looked up within their screen.
 */
export async function visibleScreen(
  page: Page,
  testId: string,
  timeout = defaultTimeoutMs,
): Promise<Locator> {
  const screen = page.getByTestId(testId).last();
  await screen.waitFor({ state: 'visible', timeout });
  return screen;
}

/**
 * The text box carrying a test id: the element itself when it is the input, or the input inside
 * the element that carries it (a decorated field puts its id on a wrapper).
 */
export function textBox(within: Page | Locator, testId: string): Locator {
  const marked = `[data-testid="${testId}"]`;
  return within.locator(`${marked}:is(input, textarea), ${marked} :is(input, textarea)`).first();
}
