/*
 * Checks how NetInfo states become connection kinds, first through the pure mapping and then
 * through subscriptions. `addEventListener` is a mock that captures the callback in `handler`, so
 * a test plays the platform by calling it with chosen states. The mock sends nothing by itself at
 * subscription, which leaves the first report to the test as well.
 */
import NetInfo, { NetInfoStateType, type NetInfoState } from '@react-native-community/netinfo';
import { connectionKindOf, NetInfoConnectivity } from './netInfoConnectivity';
import type { ConnectionKind } from './types';

type StateHandler = (state: Pick<NetInfoState, 'type' | 'isConnected'>) => void;

jest.mock('@react-native-community/netinfo', () => {
  // Supplied because the tested module builds its lookup table from these keys while it loads.
  const types = {
    unknown: 'unknown',
    none: 'none',
    cellular: 'cellular',
    wifi: 'wifi',
    bluetooth: 'bluetooth',
    ethernet: 'ethernet',
    wimax: 'wimax',
    vpn: 'vpn',
    other: 'other',
  };
  // `__esModule` makes the default import resolve to `default` below, not to the whole mocked
  // object.
  return {
    __esModule: true,
    NetInfoStateType: types,
    default: { addEventListener: jest.fn() },
  };
});

const addEventListener = NetInfo.addEventListener as jest.Mock;

describe('connectionKindOf', () => {
  // A definite `isConnected: false` wins over the type, so `wifi` with false is `none`; `unknown`
  // gives null only without it.
  it.each<[NetInfoStateType, boolean | null, ConnectionKind | null]>([
    [NetInfoStateType.wifi, true, 'wifi'],
    [NetInfoStateType.cellular, true, 'mobile'],
    [NetInfoStateType.wimax, true, 'mobile'],
    [NetInfoStateType.ethernet, true, 'ethernet'],
    [NetInfoStateType.vpn, true, 'vpn'],
    [NetInfoStateType.bluetooth, true, 'bluetooth'],
    [NetInfoStateType.other, true, 'other'],
    [NetInfoStateType.none, false, 'none'],
    [NetInfoStateType.wifi, false, 'none'],
    [NetInfoStateType.unknown, null, null],
    [NetInfoStateType.unknown, false, 'none'],
  ])('%s with isConnected %s is %s', (type, isConnected, kind) => {
    expect(connectionKindOf({ type, isConnected })).toBe(kind);
  });
});

describe('NetInfoConnectivity', () => {
  let handler: StateHandler;
  const unsubscribe = jest.fn();

  beforeEach(() => {
    // Each subscription overwrites `handler`, so it points at the latest subscriber.
    addEventListener.mockReset().mockImplementation((listener: StateHandler) => {
      handler = listener;
      return unsubscribe;
    });
    unsubscribe.mockReset();
  });

  it('reports the first known kind and then only changes, one kind per report', () => {
    const reports: (readonly ConnectionKind[])[] = [];
    const stop = new NetInfoConnectivity().subscribe((kinds) => reports.push(kinds));

    // Maps to null, so it is neither reported nor remembered as the last kind.
    handler({ type: NetInfoStateType.unknown, isConnected: null });
    handler({ type: NetInfoStateType.wifi, isConnected: true });
    handler({ type: NetInfoStateType.wifi, isConnected: true });
    handler({ type: NetInfoStateType.cellular, isConnected: true });
    handler({ type: NetInfoStateType.none, isConnected: false });

    // Five states give three reports: the unknown one is dropped and the second `wifi` is a
    // repeat.
    expect(reports).toEqual([['wifi'], ['mobile'], ['none']]);
    stop();
    expect(unsubscribe).toHaveBeenCalledTimes(1);
  });

  it('tracks changes per subscriber', () => {
    const connectivity = new NetInfoConnectivity();
    const first: (readonly ConnectionKind[])[] = [];
    connectivity.subscribe((kinds) => first.push(kinds));
    // Saved before the second subscription replaces `handler`.
    const firstHandler = handler;
    firstHandler({ type: NetInfoStateType.wifi, isConnected: true });

    const second: (readonly ConnectionKind[])[] = [];
    connectivity.subscribe((kinds) => second.push(kinds));
    // Reaches the second subscriber alone. With one filter shared by both subscriptions this
    // `wifi` would count as a repeat and `second` would stay empty.
    handler({ type: NetInfoStateType.wifi, isConnected: true });

    expect(first).toEqual([['wifi']]);
    expect(second).toEqual([['wifi']]);
  });
});
