/*
 * Draws the dialog stack as Material dialogs, each in its own portal and visible until its entry
 * is removed.
 */
import type { ReactNode } from 'react';
import { Dialog, Portal } from 'react-native-paper';

import { dialogStack } from './dialogs';
import { useOverlayEntries } from './OverlayStack';

/** Draws every open dialog, the newest on top. */
export function DialogHost(): ReactNode {
  const dialogs = useOverlayEntries(dialogStack);
  // Keys are entry ids, so closing one dialog leaves the others mounted.
  return dialogs.map((dialog) => (
    <Portal key={dialog.id}>
      <Dialog
        visible
        dismissable={dialog.dismissable}
        dismissableBackButton={dialog.dismissable}
        onDismiss={() => dialog.close()}
      >
        {dialog.render(dialog.close)}
      </Dialog>
    </Portal>
  ));
}
