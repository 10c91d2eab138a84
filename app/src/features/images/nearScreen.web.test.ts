/*
 * Runs the web hook against fake page elements and a fake intersection observer placed on
 * `globalThis`. The hook begins to watch once its `ref` receives an element; the test then plays
 * the browser by calling `report` on the observer that was made, and reads `near`. The fakes go in
 * before each test and the earlier globals come back after it.
 */
import { act, renderHook } from '@testing-library/react-native';
import type { View } from 'react-native';

import { useNearScreen } from './nearScreen.web';

/** A stand-in page element: the test environment has no DOM. */
class FakeElement {
  constructor(
    readonly parentElement: FakeElement | null,
    readonly overflowY = 'visible',
  ) {}
}

class FakeObserver {
  /**
   * Filled by the constructor, so a test can reach the observer the hook made; emptied before each
   * test.
   */
  static made: FakeObserver[] = [];
  readonly watched: unknown[] = [];
  disconnected = false;

  constructor(
    readonly report: (entries: { isIntersecting: boolean }[]) => void,
    readonly options: { root: unknown; rootMargin: string },
  ) {
    FakeObserver.made.push(this);
  }

  observe(node: unknown): void {
    this.watched.push(node);
  }

  disconnect(): void {
    this.disconnected = true;
  }
}

const globals = globalThis as Record<string, unknown>;
const STUBBED = ['Element', 'IntersectionObserver', 'getComputedStyle', 'window'] as const;
/**
 * Taken while the file loads, before a stub goes in, so that `afterEach` can put back what was
 * there.
 */
const originals = new Map(STUBBED.map((name) => [name, globals[name]]));

beforeEach(() => {
  FakeObserver.made = [];
  globals.Element = FakeElement;
  globals.IntersectionObserver = FakeObserver;
  globals.getComputedStyle = (node: FakeElement) => ({ overflowY: node.overflowY, overflowX: '' });
  globals.window = { innerHeight: 844, innerWidth: 390 };
});

afterEach(() => {
  for (const name of STUBBED) {
    // A global that did not exist is deleted, so no key holding undefined is left behind.
    if (originals.get(name) === undefined) Reflect.deleteProperty(globals, name);
    else globals[name] = originals.get(name);
  }
});

function asView(node: unknown): View {
  return node as View;
}

describe('useNearScreen on the web', () => {
  it('is near once its place comes within a screen of the list that scrolls it', async () => {
    // A plain element sits between the list and the place, so the search has to climb past the
    // first parent.
    const list = new FakeElement(new FakeElement(null), 'auto');
    const place = new FakeElement(new FakeElement(list));
    const view = await renderHook(() => useNearScreen());
    expect(view.result.current.near).toBe(false);

    await act(async () => view.result.current.ref(asView(place)));
    const [observer] = FakeObserver.made;
    expect(observer?.watched).toEqual([place]);
    // One screen on each side: the stubbed window is 844 high and 390 wide, and `rootMargin` takes
    // the vertical margin first.
    expect(observer?.options).toEqual({ root: list, rootMargin: '844px 390px' });

    await act(async () => observer?.report([{ isIntersecting: false }]));
    expect(view.result.current.near).toBe(false);
    await act(async () => observer?.report([{ isIntersecting: true }]));
    expect(view.result.current.near).toBe(true);
    // Turning near reruns the effect, whose cleanup disconnects the observer; nothing can make the
    // place far again.
    expect(observer?.disconnected).toBe(true);
  });

  it('watches against the page when nothing around the place scrolls', async () => {
    const view = await renderHook(() => useNearScreen());
    await act(async () => view.result.current.ref(asView(new FakeElement(new FakeElement(null)))));
    expect(FakeObserver.made[0]?.options.root).toBeNull();
  });

  it('is near at once where it cannot be watched', async () => {
    const noElement = await renderHook(() => useNearScreen());
    await act(async () => noElement.result.current.ref(asView({})));
    expect(noElement.result.current.near).toBe(true);

    // The hook looks for the observer in its initial state, so the deletion has to come before
    // this render. It is then near without a `ref` call.
    delete globals.IntersectionObserver;
    const noObserver = await renderHook(() => useNearScreen());
    expect(noObserver.result.current.near).toBe(true);
  });
});
