/*
 * Runs the primary process: it finishes the database work and closes its own connection before any
 * worker is forked, then only supervises. Worker messages pass a shape check and reach `handle`,
 * which counts listeners, relays changes or answers counter requests. Exits and stop signals meet
 * in the `ready` and `stopping` flags, which only ever turn true and decide whether a lost worker
 * is replaced, aborts the start or completes a shutdown. Handlers are registered before the first
 * fork.
 */
import cluster from 'node:cluster';
import type { Worker } from 'node:cluster';
import type { Settings } from '../config.js';
import { openDatabase } from '../db/open.js';
import { isWorkerMessage } from './messages.js';
import type { PrimaryMessage, WorkerMessage } from './messages.js';
import { prepareData } from './prepare-data.js';
import { RateCounters } from './rate-counters.js';
import { announceReady } from './ready-line.js';
import { RestartBackoff } from './restart-backoff.js';
import { startupLog } from './startup-log.js';
import { SHUTDOWN_GRACE_MS, onStopSignal } from './stop-signals.js';

/** Counters whose window ended this long ago are dropped. */
const COUNTER_SWEEP_MS = 60_000;

/**
 * The primary of a cluster: prepares the database once, starts `settings.workers` workers on the
 * shared port, relays news of changes between them, keeps their rate-limit counters, replaces a
 * worker that dies, and stops them all on SIGINT or SIGTERM.
 */
export async function runPrimary(settings: Settings): Promise<void> {
  const log = startupLog(settings);
  const database = openDatabase(settings);
  try {
    await prepareData(settings, database, log);
  } finally {
    await database.close();
  }

  const counters = new RateCounters();
  setInterval(() => counters.sweep(COUNTER_SWEEP_MS), COUNTER_SWEEP_MS).unref();
  const backoff = new RestartBackoff();
  const startedAt = new Map<number, number>();
  const listening = new Set<number>();
  const restarts = new Set<NodeJS.Timeout>();
  let ready = false;
  let stopping = false;

  const send = (worker: Worker, message: PrimaryMessage): void => {
    // A message for a worker whose channel has closed is dropped, since sending on a closed IPC
    // channel is an error.
    if (worker.isConnected()) worker.send(message);
  };

  const handle = (worker: Worker, message: WorkerMessage): void => {
    switch (message.kind) {
      case 'farm:listening':
        listening.add(worker.id);
        if (ready) log.info({ pid: worker.process.pid }, 'a replacement worker listens');
        else if (listening.size >= settings.workers) {
          ready = true;
          log.info({ workers: settings.workers }, 'every worker listens');
          announceReady(settings, message.port, log);
        }
        return;
      case 'farm:change':
        for (const other of Object.values(cluster.workers ?? {})) {
          if (other !== undefined && other.id !== worker.id) send(other, message);
        }
        return;
      case 'farm:counter': {
        // Counting happens synchronously in this one process, so requests from different workers
        // cannot interleave between reading and updating a counter.
        const state = counters.apply(message.key, message.operation, message.timeWindow);
        send(worker, { kind: 'farm:counter-reply', id: message.id, ...state });
        return;
      }
    }
  };

  const fork = (): void => {
    const worker = cluster.fork();
    startedAt.set(worker.id, Date.now());
    worker.on('message', (message: unknown) => {
      if (isWorkerMessage(message)) handle(worker, message);
    });
  };

  const exitWhenAllGone = (code: number): void => {
    if (Object.keys(cluster.workers ?? {}).length === 0) process.exit(code);
  };

  let exitCode = 0;
  const stopAll = (code: number): void => {
    stopping = true;
    // The highest code wins: a SIGTERM arriving after a failed start (1) does not turn the exit
    // code into 0.
    if (code > exitCode) exitCode = code;
    // A restart still pending would otherwise fork a new worker in the middle of the shutdown.
    for (const timer of restarts) clearTimeout(timer);
    restarts.clear();
    // Workers give up by themselves after 10 s, so this 12 s limit only hits those that are stuck.
    setTimeout(() => {
      for (const worker of Object.values(cluster.workers ?? {})) worker?.process.kill('SIGKILL');
      process.exit(1);
    }, SHUTDOWN_GRACE_MS + 2_000).unref();
    for (const worker of Object.values(cluster.workers ?? {})) worker?.process.kill('SIGTERM');
    // With no worker alive, as when all were awaiting a restart, no exit event would come to end
    // the process.
    exitWhenAllGone(exitCode);
  };

  cluster.on('exit', (worker, code, signal) => {
    listening.delete(worker.id);
    const ranForMs = Date.now() - (startedAt.get(worker.id) ?? Date.now());
    startedAt.delete(worker.id);
    if (stopping) {
      exitWhenAllGone(exitCode);
      return;
    }
    if (!ready) {
      process.stderr.write(
        `The server could not start: a worker stopped before it listened (exit ${code ?? signal})\n`,
      );
      stopAll(1);
      return;
    }
    // All workers share one backoff: three quick deaths in a row wait 500, 1000 and 2000 ms,
    // whichever workers they were.
    const delay = backoff.delayAfter(ranForMs);
    log.error({ pid: worker.process.pid, code, signal, restartInMs: delay }, 'a worker stopped');
    const timer = setTimeout(() => {
      restarts.delete(timer);
      fork();
    }, delay);
    restarts.add(timer);
  });

  onStopSignal((signal) => {
    log.info({ signal }, 'stopping');
    stopAll(0);
  });
  for (let started = 0; started < settings.workers; started += 1) fork();
}
