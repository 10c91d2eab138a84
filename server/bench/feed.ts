/*
 * Runs the whole feed benchmark: seeds a temporary database, starts servers as child processes,
 * loads them one run at a time and prints a table and verdicts. The single-process server and the
 * ready-page server are measured first and stopped before the four-worker server starts, so the
 * two set-ups do not compete for cores. Each run leaves its result in a list for the table and in
 * a map that the verdicts look up by name and encoding. On success and on error alike, remaining
 * servers are stopped and the directory is removed.
 */
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { availableParallelism, loadavg, tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { seedBenchDatabase } from './bulk-seed.js';
import { startChildServer } from './child-server.js';
import type { RunningServer } from './child-server.js';
import { formatRuns, formatVerdicts } from './report.js';
import type { Comparison, Measured } from './report.js';
import { defaultLoadProcesses, runSpreadLoad } from './spread-load.js';
import type { LoadResult } from './spread-load.js';

/**
 * The feed under load, on one seeded database: our page 1 and a deep page, GET countries on the
 * same server (what the framework answers at best with our hooks), a bare handler that answers
 * a ready page, and page 1 again with four server processes. Each without Accept-Encoding and
 * with what a phone sends. Prints the figures beside the targets; it never fails on them.
 */
const QUESTIONS = 10_000;
/**
 * At 20 questions a page, page 400 ends at question 8,000, inside the 10,000 seeded, so it comes
 * back full. Raising it past 500 would need more questions.
 */
const DEEP_PAGE = 400;
const CONNECTIONS = 64;
/**
 * Five runs for each of two encodings, at 2 s of warm-up and 8 s measured, make about 100 s of
 * load.
 */
const DURATION_MS = 8_000;
const WARM_UP_MS = 2_000;
const PHONE_ENCODING = 'gzip, br';
const ENCODINGS = ['none', PHONE_ENCODING] as const;
const TARGETS = {
  minFeedToFloorRatio: 0.5,
  maxP99Ms: 50,
  maxDeepPageSlowdown: 1.2,
  minFourWorkerGain: 3,
  maxPageWireBytes: 8 * 1024,
};

const serverMain = fileURLToPath(new URL('../src/main.ts', import.meta.url));
const minimalMain = fileURLToPath(new URL('./minimal-page-server.ts', import.meta.url));
const loadProcesses = defaultLoadProcesses();

type Encoding = (typeof ENCODINGS)[number];

function figure(value: number): string {
  return value.toFixed(1);
}

/**
 * "none" is only a label for the output; it means the header is left out.
 */
function encodingHeaders(encoding: Encoding): Record<string, string> {
  return encoding === 'none' ? {} : { 'accept-encoding': encoding };
}

/**
 * Throws on anything but 200, which ends the benchmark before any load is sent. fetch undoes
 * content coding, so the text is plain JSON.
 */
async function firstAnswer(url: string, headers: Record<string, string>): Promise<string> {
  const response = await fetch(url, { headers });
  if (response.status !== 200) throw new Error(`${url} answered ${response.status}`);
  return response.text();
}

/** Every run reads as all the seeded members in turn, each request another member. */
async function measure(
  server: RunningServer,
  path: string,
  encoding: Encoding,
  bearerTokens: readonly string[],
): Promise<LoadResult> {
  const options = {
    url: `${server.baseUrl}${path}`,
    headers: encodingHeaders(encoding),
    connections: CONNECTIONS,
    bearerTokens,
  };
  await runSpreadLoad({ ...options, durationMs: WARM_UP_MS }, loadProcesses, server.pid);
  return runSpreadLoad({ ...options, durationMs: DURATION_MS }, loadProcesses, server.pid);
}

async function main(): Promise<void> {
  const dataDir = mkdtempSync(join(tmpdir(), 'bench-feed-'));
  // Servers started and not yet stopped, for the clean-up in `finally`. `stop` takes a server out
  // before waiting for it, so it is not stopped twice.
  const running = new Set<RunningServer>();
  const start = async (script: string, env: Record<string, string>): Promise<RunningServer> => {
    // Port 0 lets the system choose a free port; the real one comes back in `baseUrl`.
    const server = await startChildServer(script, { DATA_DIR: dataDir, PORT: '0', ...env });
    running.add(server);
    return server;
  };
  const stop = async (server: RunningServer): Promise<void> => {
    running.delete(server);
    await server.stop();
  };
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
      `Seeded ${counts} in ${((Date.now() - seedStarted) / 1000).toFixed(1)} s\n` +
        `${CONNECTIONS} connections from ${loadProcesses} load processes, reading as ` +
        `${data.tokens.length} members in turn, ` +
        `${WARM_UP_MS / 1000} s warm-up and ${DURATION_MS / 1000} s measured per run, ` +
        `on ${availableParallelism()} cores\n`,
    );

    const ourEnv = (workers: number): Record<string, string> => ({
      DATABASE_URL: '',
      WORKERS: String(workers),
      WEB_DIR: join(dataDir, 'no-web-build'),
      LOG_LEVEL: 'warn',
      RATE_LIMIT_PER_MINUTE: '1000000',
    });
    const ours = await start(serverMain, ourEnv(1));
    const signedIn = { authorization: `Bearer ${data.tokens[0] ?? ''}` };
    const pageText = await firstAnswer(`${ours.baseUrl}feeds`, signedIn);
    const deepText = await firstAnswer(`${ours.baseUrl}feeds?page=${DEEP_PAGE}`, signedIn);
    for (const [label, text] of [
      ['page 1', pageText],
      [`page ${DEEP_PAGE}`, deepText],
    ]) {
      // A short or empty page would be quicker to serve and flatter the figures, so both must hold
      // 20 entries. A missing `data` gives undefined and throws as well.
      if ((JSON.parse(text ?? '{}') as { data?: unknown[] }).data?.length !== 20) {
        throw new Error(`${label} is not a full page`);
      }
    }
    const pageFile = join(dataDir, 'page-1.json');
    // The minimal server reads this file once at start, so it must be written first. It holds the
    // first member's page, which that server sends whichever token arrives.
    writeFileSync(pageFile, pageText);
    const minimal = await start(minimalMain, { PAGE_FILE: pageFile });

    const runs: Measured[] = [];
    const results = new Map<string, LoadResult | null>();
    // A string as `target` is the reason a server is missing: nothing is loaded, the result is
    // null and the text goes into the table.
    const run = async (
      name: string,
      label: string,
      target: { readonly server: RunningServer; readonly path: string } | string,
      encoding: Encoding,
    ): Promise<void> => {
      // The one-minute average before the run, so it still carries load left by the previous one.
      const [load = Number.NaN] = loadavg();
      process.stdout.write(
        `Loading ${label}, Accept-Encoding ${encoding} (machine load ${figure(load)})…\n`,
      );
      const result =
        typeof target === 'string'
          ? null
          : await measure(target.server, target.path, encoding, data.tokens);
      // Keys look like "page1 gzip, br". `comparison` builds the same ones, and a name changed on
      // one side only would read as null there.
      results.set(`${name} ${encoding}`, result);
      runs.push({
        label,
        encoding,
        load: result,
        missing: typeof target === 'string' ? target : undefined,
      });
    };

    for (const encoding of ENCODINGS) {
      await run('page1', 'our page 1', { server: ours, path: 'feeds' }, encoding);
      await run(
        'deep',
        `our page ${DEEP_PAGE}`,
        { server: ours, path: `feeds?page=${DEEP_PAGE}` },
        encoding,
      );
      await run(
        'countries',
        'GET countries, same server',
        { server: ours, path: 'countries' },
        encoding,
      );
      await run(
        'minimal',
        'pre-serialised page, bare Fastify',
        { server: minimal, path: 'feeds' },
        encoding,
      );
    }
    await stop(ours);
    await stop(minimal);

    let fourWorkers: RunningServer | string;
    try {
      fourWorkers = await start(serverMain, ourEnv(4));
    } catch (error) {
      // A failed start becomes text instead of ending the benchmark, so the finished runs are
      // still printed. Only the first line is kept, since the message can carry up to 4,000
      // characters of the child's stderr.
      fourWorkers = error instanceof Error ? (error.message.split('\n')[0] ?? '') : String(error);
    }
    for (const encoding of ENCODINGS) {
      await run(
        'four',
        'our page 1, WORKERS=4',
        typeof fourWorkers === 'string' ? fourWorkers : { server: fourWorkers, path: 'feeds' },
        encoding,
      );
    }
    if (typeof fourWorkers !== 'string') await stop(fourWorkers);

    const comparison = (encoding: Encoding): Comparison => ({
      encoding,
      page1: results.get(`page1 ${encoding}`) ?? null,
      deepPage: results.get(`deep ${encoding}`) ?? null,
      deepPageLabel: `page ${DEEP_PAGE}`,
      countries: results.get(`countries ${encoding}`) ?? null,
      minimal: results.get(`minimal ${encoding}`) ?? null,
      fourWorkers: results.get(`four ${encoding}`) ?? null,
    });
    process.stdout.write(
      `\n${formatRuns(runs)}\n\n` +
        `${ENCODINGS.map((encoding) => formatVerdicts(comparison(encoding), TARGETS)).join('\n\n')}\n`,
    );
  } finally {
    // Servers go before the directory they work in. Stopping one that has already exited resolves
    // at once.
    await Promise.all([...running].map((server) => server.stop()));
    rmSync(dataDir, { recursive: true, force: true });
  }
}

// Reached when `main` rejects, after its clean-up. Setting `exitCode` instead of calling
// process.exit lets pending output finish.
main().catch((error: unknown) => {
  process.stderr.write(
    `The feed benchmark could not run: ${error instanceof Error ? error.stack : String(error)}\n`,
  );
  process.exitCode = 1;
});
