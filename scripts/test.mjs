#!/usr/bin/env node
// Installs what is missing, then runs every check and test runner in turn, going on after a
// failure, and closes with one line summing them all.
import { chmodSync, mkdirSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { findFiles } from './lib/files.mjs';
import { ensureDependencies } from './lib/install.mjs';
import { appDir, binDir, e2eDir, repoRoot, serverDir } from './lib/paths.mjs';
import { run } from './lib/processes.mjs';
import { addCounts, checkCounts, formatCounts, jestCounts, tapCounts } from './lib/testCounts.mjs';
import { buildWebApp } from './lib/webBuild.mjs';

const inCi = process.env.CI === 'true' || process.env.CI === '1';
const stepTimeoutMs = 20 * 60 * 1000;

// Jest, Metro and the test servers put their caches and temp files here, away from other runs
// on the same machine. In CI it is new for each run; locally it is kept so caches stay warm.
// Its mode is that of /tmp, as a throwaway PostgreSQL cluster runs as another user.
function privateTempDir() {
  const dir = inCi
    ? mkdtempSync(join(tmpdir(), 'npm-test-'))
    : join(repoRoot, 'node_modules', '.cache', 'npm-test-tmp');
  mkdirSync(dir, { recursive: true });
  chmodSync(dir, 0o1777);
  return dir;
}

let interrupted = false;
for (const signal of ['SIGINT', 'SIGTERM', 'SIGHUP']) {
  process.on(signal, () => {
    interrupted = true;
  });
}

const results = [];
// Where the runners write their machine-readable counts; set once the packages are installed.
let reportDir = '';

// CI installs every program the tests need, so a test skipped there hides a fault: it counts as
// failed.
function withoutSkipsInCi(name, counts) {
  if (!inCi || counts.skipped === 0) return counts;
  console.error(`\n${name}: ${counts.skipped} skipped, which counts as failed in CI.`);
  return { passed: counts.passed, failed: counts.failed + counts.skipped, skipped: 0 };
}

async function step(name, body) {
  if (interrupted) return;
  console.log(`\n=== ${name} ===\n`);
  const counts = withoutSkipsInCi(name, await body());
  results.push({ name, counts });
  console.log(`\n--- ${name}: ${formatCounts(counts).replace(/,/g, ' /')}`);
}

async function check(name, command, args, cwd = repoRoot) {
  await step(name, async () =>
    checkCounts(await run(command, args, { cwd, timeoutMs: stepTimeoutMs })),
  );
}

async function jestProject(name, project) {
  await step(name, async () => {
    const report = join(reportDir, `jest-${project}.json`);
    const args = ['--selectProjects', project, '--ci', '--json', '--outputFile', report];
    const code = await run(join(binDir, 'jest'), args, { cwd: appDir, timeoutMs: stepTimeoutMs });
    return jestCounts(report, code);
  });
}

async function nodeTests(name, cwd, files, extraArgs = []) {
  await step(name, async () => {
    if (files.length === 0) {
      console.error(`No test files found under ${cwd}.`);
      return checkCounts(1);
    }
    const report = join(reportDir, `${name.replace(/\W+/g, '-')}.tap`);
    const args = [
      '--import',
      'tsx',
      '--test',
      ...extraArgs,
      '--test-reporter=dot',
      '--test-reporter-destination=stdout',
      '--test-reporter=tap',
      `--test-reporter-destination=${report}`,
      ...files,
    ];
    const code = await run(process.execPath, args, { cwd, timeoutMs: stepTimeoutMs });
    return tapCounts(report, code);
  });
}

async function main() {
  // Before anything writes below node_modules, which a fresh install replaces.
  const installCode = await ensureDependencies();
  if (installCode !== 0) results.push({ name: 'install', counts: checkCounts(installCode) });
  const tempDir = privateTempDir();
  reportDir = mkdtempSync(join(tempDir, 'reports-'));
  process.env.TMPDIR = tempDir;

  await check('typecheck', 'npm', ['run', 'typecheck']);
  await check('lint', 'npm', ['run', 'lint']);
  await jestProject('app unit tests', 'unit');
  await nodeTests(
    'server tests',
    serverDir,
    findFiles(join(serverDir, 'test'), /\.test\.ts$/).map((file) => `test/${file}`),
  );
  await jestProject('app integration tests', 'integration');
  await step('web build', async () =>
    checkCounts(await buildWebApp({ clearCache: inCi, timeoutMs: stepTimeoutMs })),
  );
  // Screenshots of this run's failures only.
  rmSync(join(repoRoot, 'test-results'), { recursive: true, force: true });
  await nodeTests(
    'browser tests',
    e2eDir,
    findFiles(join(e2eDir, 'tests'), /\.test\.ts$/).map((file) => `tests/${file}`),
    ['--test-concurrency=2'],
  );

  console.log('\n=== Summary ===\n');
  const width = Math.max(...results.map(({ name }) => name.length)) + 4;
  for (const { name, counts } of results) {
    console.log(`  ${`${name} `.padEnd(width, '.')} ${formatCounts(counts)}`);
  }
  if (interrupted) console.log('  (interrupted: the remaining steps did not run)');
  const total = results.reduce((sum, { counts }) => addCounts(sum, counts), {
    passed: 0,
    failed: 0,
    skipped: 0,
  });
  rmSync(inCi ? tempDir : reportDir, { recursive: true, force: true });
  console.log('');
  console.log(formatCounts(total));
  process.exitCode = total.failed > 0 || interrupted ? 1 : 0;
}

await main();
