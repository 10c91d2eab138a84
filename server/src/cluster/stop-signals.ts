/** How long open requests may take to finish after a stop signal. */
export const SHUTDOWN_GRACE_MS = 10_000;

/** Calls `stop` once, on the first SIGINT or SIGTERM. */
export function onStopSignal(stop: (signal: NodeJS.Signals) => void): void {
  let stopping = false;
  const once = (signal: NodeJS.Signals): void => {
    if (stopping) return;
    stopping = true;
    stop(signal);
  };
  process.once('SIGINT', once);
  process.once('SIGTERM', once);
}
