import { existsSync, readFileSync } from 'node:fs';

/** Counts of one runner. A runner that failed without naming a failed test counts one failure. */
export function countsOf({ passed, failed, skipped }, exitCode) {
  return { passed, failed: exitCode !== 0 && failed === 0 ? 1 : failed, skipped };
}

/** A check that is not a test runner (typecheck, lint, build): one passed or one failed. */
export function checkCounts(exitCode) {
  return exitCode === 0
    ? { passed: 1, failed: 0, skipped: 0 }
    : { passed: 0, failed: 1, skipped: 0 };
}

/** Reads the report that `jest --json --outputFile` writes; suites that could not run count as failed. */
export function jestCounts(reportFile, exitCode) {
  if (!existsSync(reportFile)) return countsOf({ passed: 0, failed: 0, skipped: 0 }, exitCode);
  const report = JSON.parse(readFileSync(reportFile, 'utf8'));
  return countsOf(
    {
      passed: report.numPassedTests ?? 0,
      failed: (report.numFailedTests ?? 0) + (report.numRuntimeErrorTestSuites ?? 0),
      skipped: (report.numPendingTests ?? 0) + (report.numTodoTests ?? 0),
    },
    exitCode,
  );
}

/** Reads the closing summary of a TAP report written by node's test runner. */
export function tapCounts(reportFile, exitCode) {
  const text = existsSync(reportFile) ? readFileSync(reportFile, 'utf8') : '';
  const total = (name) => {
    const matches = [...text.matchAll(new RegExp(`^# ${name} (\\d+)$`, 'gm'))];
    return Number(matches.at(-1)?.[1] ?? 0);
  };
  return countsOf(
    {
      passed: total('pass'),
      failed: total('fail') + total('cancelled'),
      skipped: total('skipped') + total('todo'),
    },
    exitCode,
  );
}

export function addCounts(a, b) {
  return {
    passed: a.passed + b.passed,
    failed: a.failed + b.failed,
    skipped: a.skipped + b.skipped,
  };
}

export function formatCounts({ passed, failed, skipped }) {
  return `${passed} passed, ${failed} failed${skipped > 0 ? `, ${skipped} skipped` : ''}`;
}
