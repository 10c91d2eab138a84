import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { seedBenchDatabase } from './bulk-seed.js';
import { startChildServer } from './child-server.js';
import type { RunningServer } from './child-server.js';
import { runLoad } from './load-generator.js';
import type { LoadResult } from './load-generator.js';
import { formatReport } from './report.js';
import type { PairResult } from './report.js';

/**
 * The feed under load: the real server against a bare Fastify + better-sqlite3 handler over the
 * same 10,000 questions, for page 1 and a deep page. Prints the figures beside the targets; it
 * never fails on them.
 */
const QUESTIONS = 10_000;
const DEEP_PAGE = 400;
const CONNECTIONS = 64;
const DURATION_MS = 10_000;
const WARM_UP_MS = 2_000;
const TARGETS = { minRatio: 0.8, maxP99Ms: 50 };

const serverMain = fileURLToPath(new URL('../src/main.ts', import.meta.url));
const bareMain = fileURLToPath(new URL('./bare-feed-server.ts', import.meta.url));

interface FeedAnswer {
  readonly data: readonly unknown[];
}

/** The page's answer with the server's own origin (which differs by port) made neutral. */
async function pageText(url: string, headers: Record<string, string>): Promise<string> {
  const response = await fetch(url, { headers });
  if (response.status !== 200) throw new Error(`${url} answered ${response.status}`);
  const text = await response.text();
  return text.replaceAll(new URL(url).origin, 'ORIGIN');
}

/** Where two answers first differ, for the error that says the comparison is unfair. */
function firstDifference(ours: string, bare: string): string {
  let index = 0;
  while (index < ours.length && ours[index] === bare[index]) index += 1;
  const around = (text: string): string => text.slice(Math.max(0, index - 80), index + 80);
  return `ours …${around(ours)}… bare …${around(bare)}…`;
}

async function measure(url: string, headers: Record<string, string>): Promise<LoadResult> {
  await runLoad({ url, headers, connections: CONNECTIONS, durationMs: WARM_UP_MS });
  return runLoad({ url, headers, connections: CONNECTIONS, durationMs: DURATION_MS });
}

async function main(): Promise<void> {
  const dataDir = mkdtempSync(join(tmpdir(), 'bench-feed-'));
  const running: RunningServer[] = [];
  try {
    const seedStarted = Date.now();
    const data = await seedBenchDatabase(dataDir, {
      questions: QUESTIONS,
      users: 800,
      organizations: 12,
    });
    const counts = Object.entries(data.counts)
      .map(([name, count]) => `${count} ${name}`)
      .join(', ');
    process.stdout.write(
      `Seeded ${counts} in ${((Date.now() - seedStarted) / 1000).toFixed(1)} s\n`,
    );

    const childEnv = { DATA_DIR: dataDir, PORT: '0', DATABASE_URL: '' };
    const ours = await startChildServer(serverMain, {
      ...childEnv,
      WEB_DIR: join(dataDir, 'no-web-build'),
      LOG_LEVEL: 'warn',
      RATE_LIMIT_PER_MINUTE: '1000000',
    });
    running.push(ours);
    const bare = await startChildServer(bareMain, childEnv);
    running.push(bare);

    const headers = { authorization: `Bearer ${data.token}` };
    const pairs: PairResult[] = [];
    for (const [label, page] of [
      ['page 1', 1],
      [`page ${DEEP_PAGE}`, DEEP_PAGE],
    ] as const) {
      const oursUrl = `${ours.baseUrl}feeds?page=${page}`;
      const bareUrl = `${bare.baseUrl}feeds?page=${page}`;
      const [oursText, bareText] = await Promise.all([
        pageText(oursUrl, headers),
        pageText(bareUrl, headers),
      ]);
      // Both must do the same work: the same questions with the same JSON, byte for byte.
      if ((JSON.parse(oursText) as FeedAnswer).data.length === 0) {
        throw new Error(`${label}: the page is empty`);
      }
      if (oursText !== bareText) {
        throw new Error(
          `${label}: the two servers answer differently: ${firstDifference(oursText, bareText)}`,
        );
      }
      process.stdout.write(
        `Loading ${label} (${CONNECTIONS} connections, ${DURATION_MS / 1000} s each)…\n`,
      );
      pairs.push({
        label,
        ours: await measure(oursUrl, headers),
        bare: await measure(bareUrl, headers),
      });
    }
    process.stdout.write(`\n${formatReport(pairs, TARGETS)}`);
  } finally {
    await Promise.all(running.map((server) => server.stop()));
    rmSync(dataDir, { recursive: true, force: true });
  }
}

main().catch((error: unknown) => {
  process.stderr.write(
    `The feed benchmark could not run: ${error instanceof Error ? error.stack : String(error)}\n`,
  );
  process.exitCode = 1;
});
