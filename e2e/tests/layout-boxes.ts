import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { resultsDir } from '../support/paths.js';
import { visibleScreen } from '../support/screenParts.js';

/** The phone widths every screen must fit. */
export const PHONE_WIDTHS = [320, 360, 390] as const;
const PHONE_HEIGHT = 720;
const RIPPLE_MS = 700;

/** One element that is drawn, at least in part, outside the window, or scrolled sideways. */
export interface BoxFault {
  readonly element: string;
  readonly left: number;
  readonly right: number;
  readonly scrolledSideways: number;
}

/**
 * The elements of the screen that reach outside the window's width (a row that scrolls sideways
 * by design clips what it holds), and the pages that scroll down but are scrolled sideways.
 * Hidden elements and elements scrolled away entirely do not count.
 */
async function boxFaults(page: Page, screenTestId: string): Promise<BoxFault[]> {
  return page.evaluate((testId) => {
    const roots = document.querySelectorAll(`[data-testid="${testId}"]`);
    const root = roots[roots.length - 1];
    if (root === undefined)
      return [{ element: `no ${testId}`, left: 0, right: 0, scrolledSideways: 0 }];
    const width = document.documentElement.clientWidth;
    const faults: BoxFault[] = [];
    const describe = (element: Element): string => {
      const id = element.getAttribute('data-testid');
      const text = (element.textContent ?? '').trim().slice(0, 40);
      return `${element.tagName.toLowerCase()}${id === null ? '' : `#${id}`} "${text}"`;
    };
    for (const element of [root, ...root.querySelectorAll('*')]) {
      if (!element.checkVisibility({ checkOpacity: true, checkVisibilityCSS: true })) continue;
      const style = getComputedStyle(element);
      if (
        element.scrollLeft > 0 &&
        (style.overflowY === 'auto' || style.overflowY === 'scroll') &&
        element.scrollHeight > element.clientHeight
      ) {
        faults.push({
          element: describe(element),
          left: 0,
          right: 0,
          scrolledSideways: element.scrollLeft,
        });
      }
      const box = element.getBoundingClientRect();
      if (box.width === 0 || box.height === 0) continue;
      let left = box.left;
      let right = box.right;
      for (let parent = element.parentElement; parent !== null; parent = parent.parentElement) {
        // Only a row that scrolls sideways by design (a carousel, a row of chips) may hold what
        // lies beyond the window; a clipping box or a page that scrolls down must fit its content.
        const parentStyle = getComputedStyle(parent);
        const scrollsSideways =
          parentStyle.overflowX === 'auto' || parentStyle.overflowX === 'scroll';
        if (!scrollsSideways) continue;
        const clip = parent.getBoundingClientRect();
        left = Math.max(left, clip.left);
        right = Math.min(right, clip.right);
      }
      if (right - left <= 0) continue;
      if (left < -0.5 || right > width + 0.5) {
        faults.push({ element: describe(element), left, right, scrolledSideways: 0 });
      }
    }
    return faults;
  }, screenTestId);
}

async function nextFrames(page: Page): Promise<void> {
  await page.evaluate(
    () =>
      new Promise<void>((done) => requestAnimationFrame(() => requestAnimationFrame(() => done()))),
  );
}

function fileNameOf(text: string): string {
  return text.replace(/[^\w-]+/g, '-').replace(/^-+|-+$/g, '');
}

/**
 * Lays the screen out at each phone width and gives every fault found, as "label at width:
 * element ..." lines; a screenshot of each faulty width is kept in the results folder.
 */
export async function faultsAtPhoneWidths(
  page: Page,
  screenTestId: string,
  label: string,
): Promise<string[]> {
  await visibleScreen(page, screenTestId);
  // The ripple of the last tap spreads beyond its button for a moment.
  await page.waitForTimeout(RIPPLE_MS);
  const found: string[] = [];
  for (const width of PHONE_WIDTHS) {
    await page.setViewportSize({ width, height: PHONE_HEIGHT });
    await nextFrames(page);
    const faults = await boxFaults(page, screenTestId);
    if (faults.length === 0) continue;
    mkdirSync(resultsDir, { recursive: true });
    await page.screenshot({ path: join(resultsDir, `layout-${fileNameOf(label)}-${width}.png`) });
    for (const fault of faults.slice(0, 5)) {
      found.push(
        `${label} at ${width}: ${fault.element} ` +
          (fault.scrolledSideways > 0
            ? `scrolled sideways by ${fault.scrolledSideways}`
            : `spans ${Math.round(fault.left)}..${Math.round(fault.right)}`),
      );
    }
  }
  return found;
}

/** The tappable elements of the screen smaller than 48 × 48, by the box that takes the tap. */
export async function smallTargets(page: Page, screenTestId: string): Promise<string[]> {
  await visibleScreen(page, screenTestId);
  return page.evaluate((testId) => {
    const roots = document.querySelectorAll(`[data-testid="${testId}"]`);
    const root = roots[roots.length - 1];
    if (root === undefined) return [`no ${testId}`];
    const small: string[] = [];
    const tappable = '[role="button"], button, a[href], [tabindex="0"]';
    for (const element of root.querySelectorAll(tappable)) {
      if (!element.checkVisibility({ checkOpacity: true, checkVisibilityCSS: true })) continue;
      const box = element.getBoundingClientRect();
      if (box.width >= 47.5 && box.height >= 47.5) continue;
      // A small button alone in a larger tappable box is tapped through that box.
      const holder = element.parentElement?.closest(tappable);
      if (holder !== null && holder !== undefined && root.contains(holder)) {
        const around = holder.getBoundingClientRect();
        const alone = holder.querySelectorAll(tappable).length === 1;
        if (alone && around.width >= 47.5 && around.height >= 47.5) continue;
      }
      const id = element.getAttribute('data-testid') ?? element.getAttribute('aria-label') ?? '';
      const text = (element.textContent ?? '').trim().slice(0, 30);
      small.push(`${testId}: ${id} "${text}" ${Math.round(box.width)}×${Math.round(box.height)}`);
    }
    return small;
  }, screenTestId);
}
