/*
 * Pushes connection reports through the fake platform module and checks whether the gate shows the
 * app or the offline page. The child counts its own mounts, which makes a rebuilt app
 * distinguishable from one that was merely rendered again.
 */
import { act, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Text } from 'react-native';

import { connectivity } from '../../platform/connectivity/fake';
import type { ConnectionKind } from '../../platform/connectivity/types';
import { ConnectivityGate } from './ConnectivityGate';

let mounts = 0;

function CountingApp(): React.JSX.Element {
  // The initialiser runs once per mount, so the number stays the same through re-renders and rises
  // only when the component is built anew.
  const [mount] = useState(() => {
    mounts += 1;
    return mounts;
  });
  return <Text>App mount {mount}</Text>;
}

async function renderGate(): Promise<void> {
  await render(
    <ConnectivityGate>
      <CountingApp />
    </ConnectivityGate>,
  );
}

beforeEach(() => {
  mounts = 0;
  connectivity.reset();
});

describe('ConnectivityGate', () => {
  // Only the first kind counts: mobile before none is online, none before wifi is offline. An
  // empty report is treated as none.
  it.each<[readonly ConnectionKind[], boolean]>([
    [['wifi'], false],
    [['mobile', 'none'], false],
    [['ethernet'], false],
    [['none'], true],
    [['other'], true],
    [['none', 'wifi'], true],
    [[], true],
  ])('a report of %p shows only the offline page: %p', async (kinds, offline) => {
    await renderGate();
    await act(() => connectivity.push(kinds));
    expect(screen.queryByText('No Internet Connection') !== null).toBe(offline);
    expect(screen.queryByText(/App mount/) !== null).toBe(!offline);
  });

  it('builds the app anew when the connection returns, and only then', async () => {
    connectivity.current = ['none'];
    await renderGate();
    expect(screen.getByText('No Internet Connection')).toBeTruthy();
    expect(screen.queryByText(/App mount/)).toBeNull();

    await act(() => connectivity.push(['wifi']));
    // Mount 1 was the brief one before the first report arrived; the offline page then dropped it,
    // so the return makes number 2.
    expect(screen.getByText('App mount 2')).toBeTruthy();

    await act(() => connectivity.push(['mobile']));
    expect(screen.getByText('App mount 2')).toBeTruthy();

    await act(() => connectivity.push(['none']));
    await act(() => connectivity.push(['wifi']));
    expect(screen.getByText('App mount 3')).toBeTruthy();
  });

  it('shows the app before the first report arrives', async () => {
    // This subscription never reports anything, so the gate stays in its initial state.
    const subscribe = jest
      .spyOn(connectivity, 'subscribe')
      .mockImplementation(() => () => undefined);
    await renderGate();
    expect(screen.getByText('App mount 1')).toBeTruthy();
    subscribe.mockRestore();
  });
});
