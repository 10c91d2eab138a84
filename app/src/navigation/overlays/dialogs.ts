import type { ReactNode } from 'react';

import { OverlayStack } from './OverlayStack';

/** Closes the dialog or sheet it is given to, handing `result` to whoever opened it. */
export type CloseOverlay<T> = (result?: T) => void;

export interface DialogOptions {
  /** Whether a tap outside or the back button closes it; true when absent. */
  readonly dismissable?: boolean;
}

export interface DialogEntry {
  readonly id: number;
  readonly render: (close: CloseOverlay<unknown>) => ReactNode;
  readonly dismissable: boolean;
  readonly close: CloseOverlay<unknown>;
}

export const dialogStack = new OverlayStack<DialogEntry>();

/**
 * Opens a dialog above everything on screen; `render` draws its content (title, content and
 * actions of a Material dialog). Dialogs stack: the newest is on top.
 */
export function showDialog<T = unknown>(
  render: (close: CloseOverlay<T>) => ReactNode,
  options: DialogOptions = {},
): Promise<T | undefined> {
  return new Promise((resolve) => {
    const id = dialogStack.newId();
    const close: CloseOverlay<unknown> = (result) => {
      dialogStack.remove(id);
      resolve(result as T | undefined);
    };
    dialogStack.add({
      id,
      render,
      dismissable: options.dismissable ?? true,
      close,
    });
  });
}
