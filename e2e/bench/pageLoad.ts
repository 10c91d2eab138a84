import { setTimeout as delay } from 'node:timers/promises';
import type { Browser, CDPSession, Page } from 'playwright-core';
import { seedSecureStore } from '../support/webSecureStore.js';
import { type TrafficSummary, TrafficLog } from './trafficLog.js';

/** A cheap phone on the link most farmers have. */
export interface Throttling {
  readonly cpuSlowdown: number;
  readonly latencyMs: number;
  readonly downloadBitsPerSecond: number;
  readonly uploadBitsPerSecond: number;
}

export const CHEAP_PHONE: Throttling = {
  cpuSlowdown: 4,
  latencyMs: 150,
  downloadBitsPerSecond: 1_600_000,
  uploadBitsPerSecond: 750_000,
};

const VIEWPORT = { width: 390, height: 844 };
const DEVICE_SCALE_FACTOR = 2;
/** The first screen is complete once no request has been in flight for this long. */
export const SETTLE_QUIET_MS = 1_000;
const SETTLE_LIMIT_MS = 30_000;
const FIRST_CARD_LIMIT_MS = 120_000;
const FIRST_CARD_BINDING = 'benchFirstCardShown';

export interface PageLoadResult {
  /** From the start of navigation to the frame in which the first question card is on screen. */
  readonly firstCardMs: number;
  readonly traffic: TrafficSummary;
  /** False when the network had not gone quiet within the limit: the counts may be short. */
  readonly settled: boolean;
}

export interface SignedInUser {
  readonly origin: string;
  readonly token: string;
  readonly language: string;
}

/*
 * Runs in every document of the page. On each batch of changes to the page it looks, in the
 * next animation frame, for a question card of the feed that lies in the viewport, and reports
 * the time of that frame since the navigation started. Source text, like the secure store's
 * page code, so that nothing the test compiler adds travels with it.
 */
const FIRST_CARD_WATCH = `(() => {
  const selector = '[data-testid="feed-screen"] [data-testid^="qa-question-"]';
  let pending = false;
  let reported = false;
  const look = () => {
    pending = false;
    if (reported) return;
    const card = document.querySelector(selector);
    if (card === null) return;
    const box = card.getBoundingClientRect();
    if (box.width === 0 || box.height === 0 || box.top >= innerHeight || box.bottom <= 0) return;
    reported = true;
    observer.disconnect();
    window.${FIRST_CARD_BINDING}(performance.now());
  };
  const observer = new MutationObserver(() => {
    if (pending || reported) return;
    pending = true;
    requestAnimationFrame(look);
  });
  observer.observe(document, { subtree: true, childList: true, attributes: true });
})();`;

async function throttle(cdp: CDPSession, throttling: Throttling | null): Promise<void> {
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
  if (throttling === null) return;
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: throttling.cpuSlowdown });
  await cdp.send('Network.emulateNetworkConditions', {
    offline: false,
    latency: throttling.latencyMs,
    downloadThroughput: throttling.downloadBitsPerSecond / 8,
    uploadThroughput: throttling.uploadBitsPerSecond / 8,
  });
}

/**
 * Signs the user in the way the app keeps a session, without opening the app: the store is
 * written from a small file of the same origin (its icon), so no script, font or answer of the
 * app is fetched before the measured load.
 */
async function signIn(page: Page, user: SignedInUser): Promise<void> {
  await page.goto(new URL('/favicon.ico', user.origin).href);
  await seedSecureStore(page, { api_token: user.token, vs_lang: user.language });
}

async function withinLimit<T>(promise: Promise<T>, limitMs: number, what: string): Promise<T> {
  let timer: NodeJS.Timeout | undefined;
  const late = new Promise<never>((_resolve, reject) => {
    timer = setTimeout(() => reject(new Error(`No ${what} within ${limitMs / 1000} s`)), limitMs);
  });
  try {
    return await Promise.race([promise, late]);
  } finally {
    clearTimeout(timer);
  }
}

async function settle(traffic: TrafficLog): Promise<boolean> {
  const deadline = Date.now() + SETTLE_LIMIT_MS;
  while (traffic.quietForMs() < SETTLE_QUIET_MS) {
    if (Date.now() > deadline) return false;
    await delay(100);
  }
  return true;
}

/** One cold load of the app in a fresh browser context, signed in, up to its settled feed. */
export async function measurePageLoad(
  browser: Browser,
  user: SignedInUser,
  throttling: Throttling | null,
): Promise<PageLoadResult> {
  const context = await browser.newContext({
    viewport: VIEWPORT,
    deviceScaleFactor: DEVICE_SCALE_FACTOR,
  });
  try {
    const page = await context.newPage();
    let cardShown: (ms: number) => void = () => undefined;
    const firstCard = new Promise<number>((resolve) => {
      cardShown = resolve;
    });
    await page.exposeFunction(FIRST_CARD_BINDING, (ms: number) => cardShown(ms));
    await page.addInitScript({ content: FIRST_CARD_WATCH });
    const cdp = await context.newCDPSession(page);
    const traffic = new TrafficLog(cdp);
    await cdp.send('Network.enable');
    await throttle(cdp, throttling);
    await signIn(page, user);

    traffic.start();
    await page.goto(user.origin, { waitUntil: 'commit' });
    const firstCardMs = await withinLimit(firstCard, FIRST_CARD_LIMIT_MS, 'a question card');
    const settled = await settle(traffic);
    traffic.stop();
    return { firstCardMs, traffic: traffic.summary(), settled };
  } finally {
    await context.close();
  }
}
