import { createElement } from 'react';

import { ErrorAlert } from '../features/core/ErrorAlert';
import { showDialog, showSnackBar } from '../navigation';

/** Tells the user something in a snack bar, for the usual time. */
export function showToast(message: string): void {
  showSnackBar(message);
}

/** Opens a dialog with the message and a "Yes" button that closes it; returns at once. */
export function showErrorAlert(message: string): void {
  void showDialog((close) => createElement(ErrorAlert, { message, onClose: () => close() }));
}
