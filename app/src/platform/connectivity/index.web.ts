/*
 * Binds connectivity to the browser's events, with the same exports as `index.ts`.
 */
import { BrowserConnectivity } from './browserConnectivity';
import type { Connectivity } from './types';

export type { ConnectionKind, Connectivity, ConnectivityListener } from './types';
export const connectivity: Connectivity = new BrowserConnectivity();
