import type { Settings } from '../config.js';
import { openDatabase } from '../db/open.js';
import { processChannel } from './messages.js';
import { startServing } from './serve.js';
import type { Serving } from './serve.js';
import { SHUTDOWN_GRACE_MS, onStopSignal } from './stop-signals.js';

/** Stops gracefully, then ends the process (forcefully when the grace time runs out). */
export function stopServing(serving: Serving, signal: string): void {
  serving.app.log.info({ signal }, 'stopping');
  setTimeout(() => process.exit(1), SHUTDOWN_GRACE_MS).unref();
  serving.stop().then(
    () => process.exit(0),
    (error: unknown) => {
      serving.app.log.error({ err: error }, 'shutdown failed');
      process.exit(1);
    },
  );
}

/**
 * A cluster worker: serves on the port the primary shares, tells it when it listens, and stops
 * on a signal or when the primary is gone.
 */
export async function runWorker(settings: Settings): Promise<void> {
  const primary = processChannel();
  const serving = await startServing(settings, openDatabase(settings), primary);
  primary.send({ kind: 'farm:listening', port: serving.port });
  let stopping = false;
  const stop = (signal: string): void => {
    if (stopping) return;
    stopping = true;
    stopServing(serving, signal);
  };
  onStopSignal(stop);
  process.once('disconnect', () => stop('primary gone'));
}
