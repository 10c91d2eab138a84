/*
 * Turns page load results into the text lines the benchmark prints: one line per run, a table of
 * medians beside the targets, and lists of repeated or single requests. The functions only return
 * strings and leave printing to the caller. Missing figures travel as NaN from `median` to
 * `kilobytes`, which shows them as "n/a".
 */
import type { PageLoadResult } from './pageLoad.js';
import { KIND_LABELS, TRAFFIC_KINDS, type TrafficSummary } from './trafficLog.js';

/**
 * Times are in milliseconds and sizes in bytes on the wire, so compression counts towards meeting
 * them. They are only printed, not compared with the results.
 */
export const TARGETS = {
  firstCardMs: 4_000,
  firstScreenBytes: 450_000,
  firstScreenScriptBytes: 300_000,
  feedPageBytes: 8_000,
} as const;

export function median(values: readonly number[]): number {
  if (values.length === 0) return Number.NaN;
  // Sorts a copy, since `sort` works in place and the input is readonly; without the comparator,
  // numbers would be ordered as text.
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  // An odd count takes the middle value, an even one the mean of the middle two: 40 and 43
  // requests give 41.5.
  return sorted.length % 2 === 1
    ? (sorted[middle] ?? Number.NaN)
    : ((sorted[middle - 1] ?? 0) + (sorted[middle] ?? 0)) / 2;
}

export function kilobytes(bytes: number): string {
  return Number.isNaN(bytes) ? 'n/a' : `${(bytes / 1000).toFixed(1)} KB`;
}

export function seconds(ms: number): string {
  return `${(ms / 1000).toFixed(2)} s`;
}

function kindsLine(traffic: TrafficSummary): string {
  return TRAFFIC_KINDS.map((kind) => {
    const total = traffic.byKind[kind];
    return `${KIND_LABELS[kind]} ${kilobytes(total.bytes)} (${total.requests})`;
  }).join(', ');
}

export function runLine(index: number, result: PageLoadResult): string {
  const { traffic } = result;
  const unsettled = result.settled ? '' : ' [network never went quiet: counts may be short]';
  return (
    `run ${index + 1}: first card ${seconds(result.firstCardMs)}; ` +
    `${kilobytes(traffic.totalBytes)} in ${traffic.totalRequests} requests: ` +
    `${kindsLine(traffic)}${unsettled}`
  );
}

/**
 * Measured values end at column 42 (2 + 28 + 12), which is where "measured" ends in the summary's
 * heading while the run count has one digit.
 */
function row(label: string, measured: string, target: string, note = ''): string {
  return `  ${label.padEnd(28)}${measured.padStart(12)}   ${target.padEnd(13)}${note}`;
}

/** Each address asked for more than once in some run: how often, and in how many runs. */
function repeatedLines(results: readonly PageLoadResult[], origin: string): string[] {
  const seen = new Map<string, number[]>();
  for (const { traffic } of results) {
    for (const { url, times } of traffic.repeated) {
      // Each run adds one number per address, so the list's length is the number of runs that
      // repeated it. Twice in one run and three times in another, out of three, prints "3×  in 2
      // of 3 runs".
      seen.set(url, [...(seen.get(url) ?? []), times]);
    }
  }
  if (seen.size === 0) return ['  none'];
  return [...seen].map(([url, times]) => {
    const shortUrl = url.startsWith(origin) ? url.slice(origin.length) : url;
    return `  ${Math.max(...times)}×  in ${times.length} of ${results.length} runs  ${shortUrl}`;
  });
}

/** One line per request of a run: bytes, kind, content type and encoding, address. */
export function requestLines(result: PageLoadResult, origin: string): string[] {
  return result.traffic.requests.map(({ url, kind, mimeType, encoding, bytes }) => {
    const shortUrl = url.startsWith(origin) ? url.slice(origin.length) : url;
    // "failed" also covers a request that had not finished when the summary was taken.
    const size = bytes === null ? 'failed' : kilobytes(bytes);
    return `  ${size.padStart(10)}  ${KIND_LABELS[kind].padEnd(12)}  ${`${mimeType} ${encoding}`.padEnd(28)}  ${shortUrl}`;
  });
}

/**
 * Each figure gets its own median, so the rows may come from different runs and the medians by
 * kind need not add up to the first screen's total.
 */
export function summaryLines(results: readonly PageLoadResult[], origin: string): string[] {
  const traffic = results.map((result) => result.traffic);
  const scripts = traffic.map((summary) => summary.byKind.script);
  // Runs without a finished feed request are left out rather than counted as 0, which would pull
  // the median down; if none has one, the row shows "n/a".
  const feedPages = traffic.flatMap((summary) =>
    summary.feedPageBytes === null ? [] : [summary.feedPageBytes],
  );
  const scriptEncodings = [...new Set(scripts.flatMap((total) => total.encodings))].join(', ');
  const lines = [
    `Median of ${results.length} runs${' '.repeat(18)}measured   target`,
    row(
      'first card',
      seconds(median(results.map((r) => r.firstCardMs))),
      `≤ ${seconds(TARGETS.firstCardMs)}`,
    ),
    row(
      'first screen on the wire',
      kilobytes(median(traffic.map((summary) => summary.totalBytes))),
      `≤ ${kilobytes(TARGETS.firstScreenBytes)}`,
      `${median(traffic.map((summary) => summary.totalRequests))} requests`,
    ),
    row(
      "first screen's JS",
      kilobytes(median(scripts.map((total) => total.bytes))),
      `≤ ${kilobytes(TARGETS.firstScreenScriptBytes)}`,
      `brotli target; sent as: ${scriptEncodings || 'n/a'}`,
    ),
    row(
      'a feed page (page 1)',
      kilobytes(median(feedPages)),
      `≤ ${kilobytes(TARGETS.feedPageBytes)}`,
    ),
    'Median bytes by kind',
    ...TRAFFIC_KINDS.map((kind) => {
      const totals = traffic.map((summary) => summary.byKind[kind]);
      // Joins the encodings seen in all runs, each once; a kind with no requests has none, and its
      // brackets are dropped.
      const encodings = [...new Set(totals.flatMap((total) => total.encodings))].join(', ');
      return (
        `  ${KIND_LABELS[kind].padEnd(14)}${kilobytes(median(totals.map((t) => t.bytes))).padStart(12)}` +
        `  ${String(median(totals.map((t) => t.requests))).padStart(3)} requests` +
        (encodings === '' ? '' : `  (${encodings})`)
      );
    }),
    'Requests made more than once (same address)',
    ...repeatedLines(results, origin),
  ];
  return lines;
}
