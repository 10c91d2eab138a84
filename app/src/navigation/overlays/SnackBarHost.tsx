/*
 * Shows the head of the snack bar queue and removes it when dismissed, which brings the next entry
 * to the head.
 */
import type { ReactNode } from 'react';
import { Snackbar } from 'react-native-paper';

import { useOverlayEntries } from './OverlayStack';
import { snackBarQueue } from './snackBars';

/** Shows the oldest queued snack bar; the next one follows when it is gone. */
export function SnackBarHost(): ReactNode {
  const current = useOverlayEntries(snackBarQueue)[0];
  if (current === undefined) return null;
  // Removes by id, so a late call for an entry already gone changes nothing.
  const hide = () => snackBarQueue.remove(current.id);
  return (
    <Snackbar
      key={current.id}
      visible
      onDismiss={hide}
      duration={current.durationMs}
      action={
        current.action === null
          ? undefined
          : { label: current.action.label, onPress: current.action.onPress }
      }
    >
      {current.message}
    </Snackbar>
  );
}
