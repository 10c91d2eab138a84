import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useState, type ReactNode } from 'react';

import { pageRegistry } from './pageRegistry';
import type { AppRouteParams } from './routes';
import { WaitingPage } from './WaitingPage';

type Props = NativeStackScreenProps<AppRouteParams, 'page' | 'dialog'>;

/**
 * Shows the registered page of the route. A route the app did not open itself (a web address
 * typed in or restored by the browser) has no page and shows the waiting page.
 */
export function RegisteredPage({ route }: Props): ReactNode {
  const [content] = useState(() => {
    const factory = pageRegistry.factoryOf(route.params.pageId);
    return factory === undefined ? <WaitingPage /> : factory();
  });
  return content;
}
