/**
 * CI installs every system program the tests use, so there a missing one (PostgreSQL's server
 * tools, ffmpeg) makes its tests run and fail instead of counting them as skipped.
 */
export const inCi = process.env.CI === 'true' || process.env.CI === '1';
