import { OverlayStack } from './OverlayStack';

/** The component library's default time on screen. */
export const DEFAULT_SNACK_BAR_DURATION_MS = 7000;

export interface SnackBarAction {
  readonly label: string;
  readonly onPress: () => void;
}

export interface SnackBarOptions {
  readonly durationMs?: number;
  readonly action?: SnackBarAction;
}

export interface SnackBarEntry {
  readonly id: number;
  readonly message: string;
  readonly durationMs: number;
  readonly action: SnackBarAction | null;
}

export const snackBarQueue = new OverlayStack<SnackBarEntry>();

/**
 * Queues a snack bar; snack bars show one at a time in the order they were asked for. Returns a
 * function that hides this one (or drops it from the queue).
 */
export function showSnackBar(message: string, options: SnackBarOptions = {}): () => void {
  const id = snackBarQueue.newId();
  snackBarQueue.add({
    id,
    message,
    durationMs: options.durationMs ?? DEFAULT_SNACK_BAR_DURATION_MS,
    action: options.action ?? null,
  });
  return () => snackBarQueue.remove(id);
}
