import { CHEAP_PHONE, type PageLoadResult, SETTLE_QUIET_MS, measurePageLoad } from './pageLoad.js';
import { launchChromium } from '../support/chromium.js';
import { startDemoServer } from './demoServer.js';
import { readyWebExport } from './webExport.js';
import { requestLines, runLine, seconds, summaryLines } from './webReport.js';

/**
 * The app's cold first load on a cheap phone and a slow link, for a signed-in Thai reader of
 * the demo community: time to the first question card and the bytes of the first screen, by
 * kind. Prints figures beside their targets; it never fails on them.
 */
const RUNS = 3;
const LANGUAGE = 'th';
/** `--requests` also lists every request of the first run. */
const listRequests = process.argv.slice(2).includes('--requests');

async function main(): Promise<void> {
  const webDir = await readyWebExport();
  const started = Date.now();
  const demo = await startDemoServer();
  const browser = await launchChromium();
  try {
    const { token } = await demo.server.createUser('Somchai', 'th');
    const user = { origin: demo.server.origin, token, language: LANGUAGE };
    console.log(`Web export: ${webDir}`);
    console.log(
      `Cold load, signed in, Thai; 390×844 at 2×; ${CHEAP_PHONE.cpuSlowdown}× CPU; ` +
        `${CHEAP_PHONE.downloadBitsPerSecond / 1e6} Mbps down, ` +
        `${CHEAP_PHONE.uploadBitsPerSecond / 1e3} kbps up, ${CHEAP_PHONE.latencyMs} ms; cache off.`,
    );
    console.log(
      `The first screen is every response until no request has been in flight for ` +
        `${SETTLE_QUIET_MS / 1000} s after the first card; bytes on the wire, 1 KB = 1,000 bytes.`,
    );
    // The unthrottled load goes first: it also warms the server, as a server in use would be.
    const unthrottled = await measurePageLoad(browser, user, null);
    const results: PageLoadResult[] = [];
    for (let index = 0; index < RUNS; index += 1) {
      const result = await measurePageLoad(browser, user, CHEAP_PHONE);
      results.push(result);
      console.log(runLine(index, result));
    }
    console.log('');
    for (const line of summaryLines(results, user.origin)) console.log(line);
    const first = results[0];
    if (listRequests && first !== undefined) {
      console.log(
        'Requests of run 1 (bytes on the wire, kind, content type and encoding, address)',
      );
      for (const line of requestLines(first, user.origin)) console.log(line);
    }
    console.log(`Unthrottled (one run, cache off): first card ${seconds(unthrottled.firstCardMs)}`);
    console.log(`(${((Date.now() - started) / 1000).toFixed(0)} s in all)`);
  } finally {
    await browser.close();
    await demo.stop();
  }
}

await main();
