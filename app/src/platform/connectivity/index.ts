/*
 * Binds connectivity to NetInfo, as one instance shared by its importers.
 */
import { NetInfoConnectivity } from './netInfoConnectivity';
import type { Connectivity } from './types';

export type { ConnectionKind, Connectivity, ConnectivityListener } from './types';
export const connectivity: Connectivity = new NetInfoConnectivity();
