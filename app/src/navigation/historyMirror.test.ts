/*
 * Tests the mirror between browser history and screen stack with a fake of each. The fake stack
 * reports its changes to the mirror, which adds entries or moves back through history; the fake
 * history reports its moves to the mirror, which pops the stack. Moves land in a microtask, so the
 * tests flush before they look at the result.
 */
import { HistoryMirror, type BrowserHistory } from './historyMirror';

/** A browser's session history: entries, the current one, and popstate on each move. */
class FakeBrowserHistory implements BrowserHistory {
  /**
   * Starting the mirror overwrites the null entry at index 1; the one below keeps a foreign state,
   * which Back can reach.
   */
  entries: unknown[] = [{ earlier: 'page of an earlier run' }, null];
  index = 1;
  private listeners: ((state: unknown) => void)[] = [];

  get state(): unknown {
    return this.entries[this.index];
  }

  pushState(state: unknown): void {
    // A push drops the entries ahead of the current one, as a browser does, and calls no listener.
    this.entries = [...this.entries.slice(0, this.index + 1), state];
    this.index += 1;
  }

  replaceState(state: unknown): void {
    this.entries[this.index] = state;
  }

  go(delta: number): void {
    const target = Math.min(this.entries.length - 1, Math.max(0, this.index + delta));
    // The move lands later, as popstate does, so the mirror has to remember that it asked for it.
    queueMicrotask(() => {
      this.index = target;
      this.listeners.forEach((listener) => listener(this.state));
    });
  }

  /** The user presses the browser's Back or Forward. */
  async press(delta: number): Promise<void> {
    this.go(delta);
    await flush();
  }

  onMove(listener: (state: unknown) => void): () => void {
    this.listeners.push(listener);
    return () => (this.listeners = this.listeners.filter((other) => other !== listener));
  }

  depthShown(): number | null {
    const state = this.state as { depth?: number } | null;
    return state?.depth ?? null;
  }
}

async function flush(): Promise<void> {
  // A listener may ask for another move, so one turn is not enough.
  for (let turn = 0; turn < 5; turn += 1) await Promise.resolve();
}

/** A stack of screens; `refusing` screens stay when popped (they ask first). */
class FakeStack {
  depth = 1;
  refusing = false;
  constructor(private readonly changed: () => void) {}

  pop(count: number): void {
    // A refused pop reports no change, so only the mirror's delayed check can restore the entry.
    if (this.refusing) return;
    this.depth -= count;
    this.changed();
  }

  push(): void {
    this.depth += 1;
    this.changed();
  }

  resetToOne(): void {
    this.depth = 1;
    this.changed();
  }
}

let history: FakeBrowserHistory;
let stack: FakeStack;
let stop: () => void;

beforeEach(() => {
  // Microtasks stay real so that history moves land on a flush, while the mirror's settle timer
  // waits for the test to advance it.
  jest.useFakeTimers({ doNotFake: ['queueMicrotask'] });
  history = new FakeBrowserHistory();
  // Stack and mirror need each other, so the callback reads a variable that is filled in just
  // after.
  let mirror: HistoryMirror | null = null;
  stack = new FakeStack(() => mirror?.follow());
  mirror = new HistoryMirror(history, { depth: () => stack.depth, pop: (n) => stack.pop(n) });
  stop = mirror.start();
});

afterEach(() => {
  stop();
  jest.useRealTimers();
});

describe('HistoryMirror', () => {
  it('closes the top screen on Back, and brings no closed screen back on Forward', async () => {
    stack.push();
    stack.push();
    expect(history.depthShown()).toBe(3);
    await history.press(-1);
    expect(stack.depth).toBe(2);
    expect(history.depthShown()).toBe(2);
    // Forward lands on depth 3 while the stack has 2, so the mirror goes back by one; the extra
    // flush lets that second move land.
    await history.press(1);
    await flush();
    expect(stack.depth).toBe(2);
    expect(history.depthShown()).toBe(2);
  });

  it('follows screens closed in the app', async () => {
    stack.push();
    stack.push();
    stack.pop(1);
    await flush();
    expect(history.depthShown()).toBe(2);
    await history.press(-1);
    expect(stack.depth).toBe(1);
  });

  it('stays on the only screen when Back leads into entries that are not its stack', async () => {
    // Sign-in steps, then the stack is replaced by the feed alone.
    stack.push();
    stack.push();
    // History is at depth 3 and the stack at 1, so the mirror moves back by two to its first
    // entry.
    stack.resetToOne();
    await flush();
    expect(history.depthShown()).toBe(1);
    await history.press(-1);
    await flush();
    expect(stack.depth).toBe(1);
    expect(history.depthShown()).toBe(1);
    // The first Back had its entry pushed again, so a second one meets the same foreign entry and
    // must end the same way.
    await history.press(-1);
    await flush();
    expect(history.depthShown()).toBe(1);
  });

  it('puts the entry back when the screen asks and stays, and lets it go once it leaves', async () => {
    stack.push();
    stack.refusing = true;
    await history.press(-1);
    expect(stack.depth).toBe(2);
    // After the 300 ms wait the mirror finds history at depth 1 and the stack still at 2, and
    // pushes the missing entry.
    jest.advanceTimersByTime(300);
    expect(history.depthShown()).toBe(2);
    stack.refusing = false;
    stack.pop(1);
    await flush();
    expect(history.depthShown()).toBe(1);
  });
});
