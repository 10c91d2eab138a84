import type { Page } from 'playwright-core';

/** What shows that a screen is on the page: an element matching a selector, or a text. */
export interface ScreenMark {
  readonly selector?: string;
  readonly text?: string;
}

export type ScreenMarks = Readonly<Record<string, ScreenMark>>;

/** When (page time, ms) each screen first appeared since the page loaded or the log was reset. */
export type ScreenTimes = Readonly<Record<string, number>>;

interface ScreenLogHost {
  screenLog?: { times(): ScreenTimes; reset(): void };
}

/**
 * Runs in the page before its scripts. A mutation observer notes the first appearance of each
 * screen, so that a screen shown only for a moment (a progress page) is seen all the same.
 */
function installScreenLog(marks: ScreenMarks): void {
  let times: Record<string, number> = {};
  // The text a reader could see: scripts and styles are left out.
  const readable = (text: Node): boolean =>
    (text.parentElement?.closest('script, style, noscript, template') ?? null) === null;
  const textOf = (node: Node): string => {
    if (node instanceof Text) return readable(node) ? node.data : '';
    const walker = document.createTreeWalker(node, NodeFilter.SHOW_TEXT, {
      acceptNode: (text) => (readable(text) ? NodeFilter.FILTER_ACCEPT : NodeFilter.FILTER_REJECT),
    });
    let text = '';
    while (walker.nextNode() !== null) text += (walker.currentNode as Text).data;
    return text;
  };
  const shows = (node: Node, mark: ScreenMark): boolean => {
    if (mark.text !== undefined && !textOf(node).includes(mark.text)) return false;
    if (mark.selector === undefined) return true;
    if (node instanceof Element && node.matches(mark.selector)) return true;
    return (
      (node instanceof Element || node instanceof Document) &&
      node.querySelector(mark.selector) !== null
    );
  };
  const scan = (nodes: readonly Node[]): void => {
    const now = performance.now();
    for (const [name, mark] of Object.entries(marks)) {
      if (times[name] === undefined && nodes.some((node) => shows(node, mark))) times[name] = now;
    }
  };
  (window as ScreenLogHost).screenLog = {
    times: () => ({ ...times }),
    reset: () => {
      times = {};
      scan([document]);
    },
  };
  new MutationObserver((records) => {
    const nodes: Node[] = [document];
    for (const record of records) nodes.push(...Array.from(record.addedNodes));
    scan(nodes);
  }).observe(document, { childList: true, subtree: true, characterData: true });
}

/** Watches every document the page loads from now on. */
export async function watchScreens(page: Page, marks: ScreenMarks): Promise<void> {
  await page.addInitScript(installScreenLog, marks);
}

export function screenTimes(page: Page): Promise<ScreenTimes> {
  return page.evaluate(() => (window as ScreenLogHost).screenLog?.times() ?? {});
}

/** Forgets what was seen so far, keeping what is on the page now. */
export async function resetScreenLog(page: Page): Promise<void> {
  await page.evaluate(() => (window as ScreenLogHost).screenLog?.reset());
}
