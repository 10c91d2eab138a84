/*
 * Turns load-test results into aligned plain text: a table with one line per run, and a block of
 * ratios judged against targets for a single Accept-Encoding. Both exported functions only build
 * and return a string, so measuring, choosing the runs and printing are left to the caller. A run
 * that could not be made arrives as null; in a judged line that null is carried through the ratio
 * and shows as a dash with "not measured", not as a missed target.
 */
import type { LoadResult } from './spread-load.js';

export interface Measured {
  readonly label: string;
  /** The Accept-Encoding sent, or "none". */
  readonly encoding: string;
  /** Null when the run could not be made, with the reason. */
  readonly load: LoadResult | null;
  readonly missing?: string;
}

/**
 * Every limit is inclusive: a value equal to its target counts as met.
 */
export interface Targets {
  readonly minFeedToFloorRatio: number;
  readonly maxP99Ms: number;
  readonly maxDeepPageSlowdown: number;
  readonly minFourWorkerGain: number;
  readonly maxPageWireBytes: number;
}

/** The runs the verdicts are drawn from, for one Accept-Encoding. */
export interface Comparison {
  readonly encoding: string;
  readonly page1: LoadResult | null;
  readonly deepPage: LoadResult | null;
  readonly deepPageLabel: string;
  readonly countries: LoadResult | null;
  readonly minimal: LoadResult | null;
  readonly fourWorkers: LoadResult | null;
}

/**
 * Undefined, NaN and the infinities print as a dash, so a CPU time that could not be read does not
 * look like a figure.
 */
function figure(value: number | undefined, digits: number): string {
  return value !== undefined && Number.isFinite(value) ? value.toFixed(digits) : '-';
}

/**
 * The first cell is aligned left, the others right. A cell longer than its width is kept whole and
 * pushes the rest of its line to the right.
 */
function row(cells: readonly string[], widths: readonly number[]): string {
  return cells
    .map((cell, index) =>
      index === 0 ? cell.padEnd(widths[0] ?? 0) : cell.padStart(widths[index] ?? 0),
    )
    .join('  ');
}

function verdict(met: boolean | null): string {
  if (met === null) return 'not measured';
  return met ? 'met' : 'missed';
}

function ratioLine(
  name: string,
  value: number | null,
  target: string,
  met: boolean | null,
): string {
  // Null becomes NaN because `figure` prints that as a dash.
  return `  ${name.padEnd(38)} ${figure(value ?? Number.NaN, 2).padStart(8)}  (target ${target}: ${verdict(met)})`;
}

/**
 * One line per run: req/s, latency percentiles, bytes per answer, the server's CPU per answer
 * (which other work on the machine hardly changes) and the CPU of the load processes.
 */
export function formatRuns(runs: readonly Measured[]): string {
  // One width per header cell, in the same order; a new column needs an entry here, in the header
  // and in the cells of a run.
  const widths = [36, 11, 8, 8, 8, 8, 9, 9, 9, 11];
  const header = row(
    [
      '',
      'encoding',
      'req/s',
      'p50 ms',
      'p99 ms',
      'bytes',
      'requests',
      'failures',
      'CPU ms/req',
      'load CPU',
    ],
    widths,
  );
  // A run without a result keeps its first two columns in line; the width 0 leaves the reason
  // unpadded, as free text.
  const lines = runs.map(({ label, encoding, load, missing }) =>
    load === null
      ? row([label, encoding, `not available: ${missing ?? ''}`], [36, 11, 0])
      : row(
          [
            label,
            encoding,
            figure(load.requestsPerSecond, 0),
            figure(load.p50Ms, 1),
            figure(load.p99Ms, 1),
            figure(load.meanBodyBytes, 0),
            String(load.requests),
            String(load.failures),
            figure(load.serverCpuMsPerRequest, 3),
            `${figure(load.generatorCores, 2)} cores`,
          ],
          widths,
        ),
  );
  return [header, ...lines].join('\n');
}

/** The ratios beside their targets, for one Accept-Encoding. */
export function formatVerdicts(comparison: Comparison, targets: Targets): string {
  const { page1, deepPage, countries, minimal, fourWorkers } = comparison;
  // Compares throughput: 900 req/s against 600 gives 1.5. Null as soon as either run is missing.
  const ratio = (a: LoadResult | null, b: LoadResult | null): number | null =>
    a === null || b === null ? null : a.requestsPerSecond / b.requestsPerSecond;
  const feedToFloor = ratio(page1, countries);
  // Page 1 is the numerator, so a larger number means a slower deep page and the target is an
  // upper limit.
  const slowdown = ratio(page1, deepPage);
  const gain = ratio(fourWorkers, page1);
  // The slower page decides, and both must have been measured.
  const worstP99 =
    page1 === null || deepPage === null ? null : Math.max(page1.p99Ms, deepPage.p99Ms);
  const wire = page1?.meanBodyBytes ?? null;
  // Targets are checked on unrounded values, the wire size in bytes: 20,484 bytes prints as 20.00
  // KB yet misses a limit of 20,480.
  const lines = [
    `Accept-Encoding: ${comparison.encoding}`,
    ratioLine(
      'page 1 / GET countries (req/s)',
      feedToFloor,
      `≥ ${targets.minFeedToFloorRatio}`,
      feedToFloor === null ? null : feedToFloor >= targets.minFeedToFloorRatio,
    ),
    ratioLine(
      `worst p99, page 1 and ${comparison.deepPageLabel} (ms)`,
      worstP99,
      `≤ ${targets.maxP99Ms}`,
      worstP99 === null ? null : worstP99 <= targets.maxP99Ms,
    ),
    ratioLine(
      `page 1 / ${comparison.deepPageLabel} (req/s)`,
      slowdown,
      `≤ ${targets.maxDeepPageSlowdown}`,
      slowdown === null ? null : slowdown <= targets.maxDeepPageSlowdown,
    ),
    ratioLine(
      'page 1, WORKERS=4 / WORKERS=1 (req/s)',
      gain,
      `≥ ${targets.minFourWorkerGain}`,
      gain === null ? null : gain >= targets.minFourWorkerGain,
    ),
    ratioLine(
      'page 1 on the wire (KB)',
      wire === null ? null : wire / 1024,
      `≤ ${targets.maxPageWireBytes / 1024}`,
      wire === null ? null : wire <= targets.maxPageWireBytes,
    ),
    `  ${'page 1 / pre-serialised page (req/s)'.padEnd(38)} ${figure(ratio(page1, minimal) ?? Number.NaN, 2).padStart(8)}  (for scale: the framework answering a ready page)`,
  ];
  return lines.join('\n');
}
