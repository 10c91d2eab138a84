export type ConnectionKind =
  'wifi' | 'mobile' | 'ethernet' | 'vpn' | 'bluetooth' | 'other' | 'none';

export type ConnectivityListener = (kinds: readonly ConnectionKind[]) => void;

/** Reports the device's connection kinds, once at subscription and on every change. */
export interface Connectivity {
  subscribe(listener: ConnectivityListener): () => void;
}
