/** The part of the browser's history the mirror uses. */
export interface BrowserHistory {
  readonly state: unknown;
  pushState(state: unknown, unused: string): void;
  replaceState(state: unknown, unused: string): void;
  go(delta: number): void;
  /** Calls `listener` with the state of each entry the browser moves to; returns the undo. */
  onMove(listener: (state: unknown) => void): () => void;
}

/** What the mirror needs of the navigator: how deep its stack is, and how to pop it. */
export interface MirroredStack {
  depth(): number;
  /** Closes the top `count` screens; a screen may refuse to leave (it asks first). */
  pop(count: number): void;
}

interface EntryState {
  readonly appStack: string;
  readonly depth: number;
}

function entryOf(state: unknown, owner: string): EntryState | null {
  if (typeof state !== 'object' || state === null) return null;
  const entry = state as Partial<EntryState>;
  if (entry.appStack !== owner || typeof entry.depth !== 'number') return null;
  return { appStack: owner, depth: entry.depth };
}

let mirrors = 0;

/** How long a pop asked for by the browser's Back may take before history is set right again. */
const SETTLE_DELAY_MS = 300;

/**
 * Keeps the browser's history as deep as the navigator's stack, one entry per screen, so that
 * the browser's Back closes the top screen like the phone's back button, and never shows a page
 * the app has closed. Entries of an earlier run of the navigator (a rebuilt app, a page replaced
 * by a new stack) are not the app's any more: the browser going back to one is taken back to the
 * screen on top. Forward to a closed screen comes back as well.
 */
export class HistoryMirror {
  private readonly owner: string;
  /** The depth of the browser's current entry, as the mirror made it. */
  private historyDepth = 1;
  /** A move through history the mirror asked for itself, whose popstate is still to come. */
  private ownMove = false;

  constructor(
    private readonly history: BrowserHistory,
    private readonly stack: MirroredStack,
  ) {
    mirrors += 1;
    this.owner = `${Date.now().toString(36)}-${mirrors}`;
  }

  start(): () => void {
    this.historyDepth = Math.max(1, this.stack.depth());
    this.history.replaceState(this.entry(this.historyDepth), '');
    return this.history.onMove((state) => this.onPop(state));
  }

  /** Called on every change of the navigator's stack. */
  follow(): void {
    if (this.ownMove) return;
    const depth = Math.max(1, this.stack.depth());
    if (this.historyDepth < depth) {
      while (this.historyDepth < depth) {
        this.historyDepth += 1;
        this.history.pushState(this.entry(this.historyDepth), '');
      }
    } else if (this.historyDepth > depth) {
      // The screens above were closed in the app: their entries go behind Forward.
      this.ownMove = true;
      this.history.go(depth - this.historyDepth);
    }
  }

  private onPop(state: unknown): void {
    const entry = entryOf(state, this.owner);
    if (this.ownMove) {
      this.ownMove = false;
      this.historyDepth = entry?.depth ?? this.historyDepth;
      this.follow();
      return;
    }
    const depth = Math.max(1, this.stack.depth());
    if (entry === null) {
      // Back beyond the first screen, into entries that are not this stack's: stay in the app.
      this.history.pushState(this.entry(1), '');
      this.historyDepth = 1;
      if (depth > 1) {
        this.stack.pop(depth - 1);
        this.settleLater();
      }
      return;
    }
    this.historyDepth = entry.depth;
    if (entry.depth >= depth) {
      // Forward to a screen that was closed: back to the screen on top.
      this.follow();
      return;
    }
    this.stack.pop(depth - entry.depth);
    // A screen that asks before it leaves keeps the stack as it was for now: its entries come
    // back, and go again once it leaves.
    this.settleLater();
  }

  private settleLater(): void {
    setTimeout(() => this.follow(), SETTLE_DELAY_MS);
  }

  private entry(depth: number): EntryState {
    return { appStack: this.owner, depth };
  }
}
