type ConsoleLevel = 'debug' | 'info' | 'warn';

/** A console message that is printed the first time only. */
export function logOnce(level: ConsoleLevel, message: string): () => void {
  let printed = false;
  return () => {
    if (printed) return;
    printed = true;
    console[level](message);
  };
}
