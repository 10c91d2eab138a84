import type { LoadResult } from './load-generator.js';

export interface Targets {
  readonly minRatio: number;
  readonly maxP99Ms: number;
}

export interface PairResult {
  readonly label: string;
  readonly ours: LoadResult;
  readonly bare: LoadResult;
}

function figure(value: number, digits: number): string {
  return Number.isFinite(value) ? value.toFixed(digits) : '-';
}

function row(cells: readonly string[], widths: readonly number[]): string {
  return cells.map((cell, index) => cell.padStart(widths[index] ?? 0)).join('  ');
}

function resultLine(name: string, load: LoadResult, widths: readonly number[]): string {
  return row(
    [
      name,
      figure(load.requestsPerSecond, 0),
      figure(load.p50Ms, 1),
      figure(load.p99Ms, 1),
      String(load.requests),
      String(load.failures),
    ],
    widths,
  );
}

/** The table the benchmark prints: one line per server and page, then the ratio per page. */
export function formatReport(pairs: readonly PairResult[], targets: Targets): string {
  const widths = [22, 10, 9, 9, 9, 9];
  const lines = [
    row(['', 'req/s', 'p50 ms', 'p99 ms', 'requests', 'failures'], widths),
    ...pairs.flatMap(({ label, ours, bare }) => [
      resultLine(`${label}, ours`, ours, widths),
      resultLine(`${label}, bare`, bare, widths),
    ]),
    '',
    ...pairs.map(({ label, ours, bare }) => {
      const ratio = ours.requestsPerSecond / bare.requestsPerSecond;
      const ratioMet = ratio >= targets.minRatio ? 'met' : 'missed';
      const p99Met = ours.p99Ms <= targets.maxP99Ms ? 'met' : 'missed';
      return (
        `${label}: ours/bare ${figure(ratio, 2)} (target ≥ ${targets.minRatio}: ${ratioMet}); ` +
        `our p99 ${figure(ours.p99Ms, 1)} ms (target ≤ ${targets.maxP99Ms} ms: ${p99Met})`
      );
    }),
  ];
  return `${lines.join('\n')}\n`;
}
