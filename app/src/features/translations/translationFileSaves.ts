type SaveListener = (code: string) => void;

const listeners = new Set<SaveListener>();

/** Calls `listener` with the language code each time a translation file has been written. */
export function onTranslationFileSaved(listener: SaveListener): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

export function announceTranslationFileSaved(code: string): void {
  for (const listener of [...listeners]) listener(code);
}
