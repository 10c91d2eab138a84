export { appNavigator, type AppNavigator } from './appNavigator';
export { AppNavigatorHost } from './AppNavigatorHost';
export type { RouteName } from './screenRoute';
export { useLeaveGuard } from './useLeaveGuard';
export { WaitingPage } from './WaitingPage';
export { showBottomSheet, type BottomSheetOptions } from './overlays/bottomSheets';
export { showDialog, type CloseOverlay, type DialogOptions } from './overlays/dialogs';
export { OverlayHosts } from './overlays/OverlayHosts';
export { showSnackBar, type SnackBarAction, type SnackBarOptions } from './overlays/snackBars';
