import { onlyChanges } from './changeFilter';
import type { ConnectionKind, Connectivity, ConnectivityListener } from './types';

/** The Network Information API, where the browser has it (mostly Chromium on Android). */
interface NetworkInformationLike extends EventTarget {
  readonly type?: string;
}

const KIND_OF_NETWORK_TYPE: Readonly<Record<string, ConnectionKind>> = {
  wifi: 'wifi',
  cellular: 'mobile',
  wimax: 'mobile',
  ethernet: 'ethernet',
  bluetooth: 'bluetooth',
  other: 'other',
};

function networkInformation(): NetworkInformationLike | null {
  const nav = (globalThis as { navigator?: { connection?: NetworkInformationLike } }).navigator;
  return nav?.connection ?? null;
}

/**
 * The kind the browser reports: offline is "none"; online is "wifi" unless the Network
 * Information API names the type ("unknown", "mixed" and no API at all stay "wifi").
 */
export function browserConnectionKind(
  online: boolean,
  networkType: string | undefined,
): ConnectionKind {
  if (!online) return 'none';
  return (networkType !== undefined ? KIND_OF_NETWORK_TYPE[networkType] : undefined) ?? 'wifi';
}

export class BrowserConnectivity implements Connectivity {
  subscribe(listener: ConnectivityListener): () => void {
    const report = onlyChanges(listener);
    const connection = networkInformation();
    const check = (): void => {
      report(browserConnectionKind(globalThis.navigator.onLine, connection?.type));
    };
    globalThis.addEventListener('online', check);
    globalThis.addEventListener('offline', check);
    connection?.addEventListener('change', check);
    check();
    return () => {
      globalThis.removeEventListener('online', check);
      globalThis.removeEventListener('offline', check);
      connection?.removeEventListener('change', check);
    };
  }
}
