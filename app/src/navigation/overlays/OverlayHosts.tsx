import type { ReactNode } from 'react';

import { BottomSheetHost } from './BottomSheetHost';
import { DialogHost } from './DialogHost';
import { SnackBarHost } from './SnackBarHost';

/** The one host each of snack bars, dialogs and bottom sheets; mounted once at the root. */
export function OverlayHosts(): ReactNode {
  return (
    <>
      <SnackBarHost />
      <BottomSheetHost />
      <DialogHost />
    </>
  );
}
