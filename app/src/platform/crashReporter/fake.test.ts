/*
 * Checks the hold and release cycle of the fake reporter: a held report is recorded at once, but
 * its promise settles only on release.
 */
import { FakeCrashReporter } from './fake';

describe('FakeCrashReporter', () => {
  it('keeps held reports pending until they are released', async () => {
    const reporter = new FakeCrashReporter();
    reporter.holdReports();
    let taken = false;
    const report = reporter.captureException(new Error('x')).then(() => {
      taken = true;
    });

    // One microtask turn is enough for a report that is not held to set `taken`.
    await Promise.resolve();
    expect(taken).toBe(false);
    expect(reporter.exceptions).toHaveLength(1);

    reporter.releaseReports();
    await report;
    expect(taken).toBe(true);
    await expect(reporter.captureException(new Error('y'))).resolves.toBeUndefined();
  });
});
