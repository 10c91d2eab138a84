import type { ReactNode } from 'react';
import { View, type ViewProps } from 'react-native';

/**
 * The browser's gestures need no root of their own, so the gesture engine stays out of the
 * start-up script; the picture viewer brings it when it opens.
 */
export function GestureRoot(props: ViewProps): ReactNode {
  return <View {...props} />;
}
