import type { ReactNode } from 'react';

import type { CloseOverlay } from './dialogs';
import { OverlayStack } from './OverlayStack';

export interface BottomSheetOptions {
  /** Whether a tap outside or the back button closes it; true when absent. */
  readonly dismissable?: boolean;
  readonly showDragHandle?: boolean;
  /** Takes the whole screen; the content paints its own background. */
  readonly fullScreen?: boolean;
}

export interface BottomSheetEntry {
  readonly id: number;
  readonly render: (close: CloseOverlay<unknown>) => ReactNode;
  readonly dismissable: boolean;
  readonly showDragHandle: boolean;
  readonly fullScreen: boolean;
  readonly close: CloseOverlay<unknown>;
}

export const bottomSheetStack = new OverlayStack<BottomSheetEntry>();

/** Opens a modal sheet at the bottom of the screen; `render` draws its content. */
export function showBottomSheet<T = unknown>(
  render: (close: CloseOverlay<T>) => ReactNode,
  options: BottomSheetOptions = {},
): Promise<T | undefined> {
  return new Promise((resolve) => {
    const id = bottomSheetStack.newId();
    const close: CloseOverlay<unknown> = (result) => {
      bottomSheetStack.remove(id);
      resolve(result as T | undefined);
    };
    bottomSheetStack.add({
      id,
      render,
      dismissable: options.dismissable ?? true,
      showDragHandle: options.showDragHandle ?? false,
      fullScreen: options.fullScreen ?? false,
      close,
    });
  });
}
