/*
 * Starts the server process and picks its role: cluster worker, primary of several workers, or
 * single process. The file mask is set first, then the settings are read, and only then does the
 * chosen role run. A failure on the way ends the process with exit code 1 and a message on stderr.
 */
import cluster from 'node:cluster';
import { SettingsError, loadSettings } from './config.js';
import type { Settings } from './config.js';
import { prepareData } from './cluster/prepare-data.js';
import { runPrimary } from './cluster/primary.js';
import { announceReady } from './cluster/ready-line.js';
import { startServing } from './cluster/serve.js';
import { startupLog } from './cluster/startup-log.js';
import { onStopSignal } from './cluster/stop-signals.js';
import { runWorker, stopServing } from './cluster/worker.js';
import { openDatabase } from './db/open.js';

/**
 * Bad settings print their message alone; any other error goes on to the handler of `main`, which
 * prints the stack.
 */
function readSettings(): Settings {
  try {
    return loadSettings();
  } catch (error) {
    if (error instanceof SettingsError) {
      process.stderr.write(`Configuration error: ${error.message}\n`);
      process.exit(1);
    }
    throw error;
  }
}

/** WORKERS=1: this process prepares the database and serves alone. */
async function runSingleProcess(settings: Settings): Promise<void> {
  // The same database handle is prepared and then served from. The stop handler comes last because
  // it needs `serving`.
  const database = openDatabase(settings);
  await prepareData(settings, database, startupLog(settings));
  const serving = await startServing(settings, database);
  announceReady(settings, serving.port, serving.app.log);
  onStopSignal((signal) => stopServing(serving, signal));
}

async function main(): Promise<void> {
  // Everything the server writes (database, pictures, keys, logs of codes) is for its own
  // account only.
  process.umask(0o077);
  const settings = readSettings();
  // Tested before the worker count: a worker that reads a count above 1 would otherwise take the
  // primary's branch.
  if (cluster.isWorker) await runWorker(settings);
  else if (settings.workers > 1) await runPrimary(settings);
  else await runSingleProcess(settings);
}

main().catch((error: unknown) => {
  process.stderr.write(
    `The server could not start: ${error instanceof Error ? error.stack : String(error)}\n`,
  );
  process.exit(1);
});
