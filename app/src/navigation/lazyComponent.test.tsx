/*
 * Checks how a lazily fetched component behaves while its module is on the way, once it has
 * arrived and after a fetch fails. Each test hands over a load function whose promises it settles
 * by hand, so every stage can be looked at in turn. The clock is faked, so the wait before a new
 * try passes when a test advances it.
 */
import { act, render, screen } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { Text } from 'react-native';

import { lazyComponent } from './lazyComponent';

function Greeting({ name }: { readonly name: string }): ReactNode {
  return <Text>Hello {name}</Text>;
}

interface GreetingModule {
  readonly Greeting: typeof Greeting;
}

/** A module fetch that the test settles, one fetch at a time. */
function controlledFetch() {
  // Holds one entry per call of load, in call order: index 0 is the first fetch, index 1 the
  // retry.
  const fetches: { resolve: (m: GreetingModule) => void; reject: (e: Error) => void }[] = [];
  const load = jest.fn(
    () =>
      new Promise<GreetingModule>((resolve, reject) => {
        fetches.push({ resolve, reject });
      }),
  );
  return { load, fetches };
}

beforeEach(() => {
  jest.useFakeTimers();
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('lazyComponent', () => {
  it('shows the fallback until the module arrives, then draws it with its props', async () => {
    const { load, fetches } = controlledFetch();
    const Lazy = lazyComponent(load, (m) => m.Greeting, <Text>Wait</Text>);

    await render(<Lazy name="Somchai" />);
    expect(screen.getByText('Wait')).toBeTruthy();

    // The async act lets the promise callbacks and the redraw they cause finish before the next
    // check.
    await act(async () => fetches[0]?.resolve({ Greeting }));
    expect(screen.getByText('Hello Somchai')).toBeTruthy();
    expect(screen.queryByText('Wait')).toBeNull();
  });

  it('fetches once for every use and draws at once when the module is already here', async () => {
    const { load, fetches } = controlledFetch();
    const Lazy = lazyComponent(load, (m) => m.Greeting);

    await render(
      <>
        <Lazy name="A" />
        <Lazy name="B" />
      </>,
    );
    expect(screen.getAllByTestId('waiting-page')).toHaveLength(2);
    // Settling one fetch must serve both components, since they share a single lazy module.
    await act(async () => fetches[0]?.resolve({ Greeting }));
    expect(screen.getByText('Hello A')).toBeTruthy();
    expect(screen.getByText('Hello B')).toBeTruthy();

    // No act follows this render, so the module has to be drawn without another fetch.
    await render(<Lazy name="C" />);
    expect(screen.getByText('Hello C')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('tries a failed fetch again after a wait, for as long as it is shown', async () => {
    const { load, fetches } = controlledFetch();
    const Lazy = lazyComponent(load, (m) => m.Greeting, null);

    const view = await render(<Lazy name="Mai" />);
    await act(async () => fetches[0]?.reject(new Error('offline')));
    // The failure alone must not start a new fetch; the second call comes after the clock moves
    // 1000 ms.
    expect(load).toHaveBeenCalledTimes(1);
    expect(screen.queryByText('Hello Mai')).toBeNull();

    await act(async () => jest.advanceTimersByTime(1000));
    expect(load).toHaveBeenCalledTimes(2);
    await act(async () => fetches[1]?.resolve({ Greeting }));
    expect(screen.getByText('Hello Mai')).toBeTruthy();

    // Once gone from the screen, a failing fetch is not tried again.
    const other = controlledFetch();
    const Other = lazyComponent(other.load, (m) => m.Greeting, null);
    // Other is a different component type, so React unmounts the first one here.
    await view.rerender(<Other name="Mai" />);
    await act(async () => other.fetches[0]?.reject(new Error('offline')));
    // The unmount comes after the failure but before any time passes, so a retry still waiting
    // would show up in the 60000 ms below.
    await view.unmount();
    await act(async () => jest.advanceTimersByTime(60000));
    expect(other.load).toHaveBeenCalledTimes(1);
  });
});
