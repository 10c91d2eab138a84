import NetInfo, { NetInfoStateType, type NetInfoState } from '@react-native-community/netinfo';
import { onlyChanges } from './changeFilter';
import type { ConnectionKind, Connectivity, ConnectivityListener } from './types';

const KIND_OF_TYPE: Readonly<Record<NetInfoStateType, ConnectionKind | null>> = {
  [NetInfoStateType.wifi]: 'wifi',
  [NetInfoStateType.cellular]: 'mobile',
  [NetInfoStateType.wimax]: 'mobile',
  [NetInfoStateType.ethernet]: 'ethernet',
  [NetInfoStateType.vpn]: 'vpn',
  [NetInfoStateType.bluetooth]: 'bluetooth',
  [NetInfoStateType.other]: 'other',
  [NetInfoStateType.none]: 'none',
  // Not determined yet: nothing is reported until it is.
  [NetInfoStateType.unknown]: null,
};

/** The connection kind of a network state, or null while the platform cannot tell yet. */
export function connectionKindOf(
  state: Pick<NetInfoState, 'type' | 'isConnected'>,
): ConnectionKind | null {
  if (state.isConnected === false) return 'none';
  return KIND_OF_TYPE[state.type];
}

/**
 * The device's connection through NetInfo, which reports the current state right after
 * subscription and then every change. NetInfo knows one active network, so each report is a
 * list of one kind.
 */
export class NetInfoConnectivity implements Connectivity {
  subscribe(listener: ConnectivityListener): () => void {
    const report = onlyChanges(listener);
    return NetInfo.addEventListener((state) => {
      const kind = connectionKindOf(state);
      if (kind !== null) report(kind);
    });
  }
}
