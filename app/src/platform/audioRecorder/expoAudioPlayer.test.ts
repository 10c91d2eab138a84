/*
 * Drives the player through a scripted native double: each test emits status objects by hand and
 * checks the resulting states, seeks and cleanup. The mocked module keeps the players it creates
 * in one array, which the tests read back through `requireMock`, so index 0 is the first file
 * loaded in a test and index 1 the second. A table covers the pure status mapping; the class tests
 * then cover loading, rewinding, reloading, the load timeout and release.
 */
import type { AudioStatus } from 'expo-audio';

import { ExpoAudioPlayer, playerStateOf } from './expoAudioPlayer';
import type { PlayerState } from './types';

type Listener = (status: AudioStatus) => void;

// Jest hoists this call above the imports, so the double is defined inside the factory, where it
// does not depend on variables of this file that are not yet initialised.
jest.mock('expo-audio', () => {
  const players: FakeNativePlayer[] = [];
  class FakeNativePlayer {
    /**
     * Stays false, so `load` takes no shortcut through `currentStatus` and waits for an emitted
     * status.
     */
    isLoaded = false;
    removed = false;
    seeks: number[] = [];
    listeners: ((status: unknown) => void)[] = [];
    source: unknown;
    constructor(source: unknown) {
      this.source = source;
      players.push(this);
    }
    addListener(_event: string, listener: (status: unknown) => void): { remove(): void } {
      this.listeners.push(listener);
      // Replaces the array instead of editing it, so an `emit` loop already running still goes
      // over the old list.
      return { remove: () => (this.listeners = this.listeners.filter((l) => l !== listener)) };
    }
    emit(status: unknown): void {
      for (const listener of this.listeners) listener(status);
    }
    async seekTo(seconds: number): Promise<void> {
      this.seeks.push(seconds);
    }
    play(): void {}
    pause(): void {}
    remove(): void {
      this.removed = true;
    }
  }
  return { createAudioPlayer: (source: unknown) => new FakeNativePlayer(source), players };
});

interface NativePlayer {
  readonly source: unknown;
  readonly removed: boolean;
  readonly seeks: number[];
  readonly listeners: Listener[];
  emit(status: Partial<AudioStatus>): void;
}
const { players } = jest.requireMock<{ players: NativePlayer[] }>('expo-audio');

/**
 * The defaults describe a loaded, halted player, so each case names only what differs.
 */
const status = (changes: Partial<AudioStatus>): AudioStatus =>
  ({ isLoaded: true, playing: false, didJustFinish: false, ...changes }) as AudioStatus;

beforeEach(() => {
  // Emptied in place, because the mock pushes to this same array.
  players.length = 0;
});

describe('playerStateOf', () => {
  it.each<[string, Partial<AudioStatus>, PlayerState, PlayerState]>([
    ['a loaded file is initialised', {}, 'idle', 'initialised'],
    ['nothing changes before the file loads', { isLoaded: false }, 'idle', 'idle'],
    ['playing', { playing: true }, 'initialised', 'playing'],
    ['halted while playing is paused', {}, 'playing', 'paused'],
    ['the end of the file is stopped', { didJustFinish: true }, 'playing', 'stopped'],
    ['a stopped player stays stopped', {}, 'stopped', 'stopped'],
  ])('%s', (_case, changes, previous, expected) => {
    expect(playerStateOf(status(changes), previous)).toBe(expected);
  });
});

describe('ExpoAudioPlayer', () => {
  it('loads each file afresh and rewinds at the end of playback', async () => {
    const player = new ExpoAudioPlayer();
    const seen: PlayerState[] = [];
    player.onStateChange((state) => seen.push(state));

    const first = player.load('file:///documents/recording.m4a');
    // An unloaded status keeps the previous state, here `idle`, so nothing is published and the
    // promise stays pending.
    players[0]?.emit(status({ isLoaded: false }));
    players[0]?.emit(status({}));
    await first;
    players[0]?.emit(status({ playing: true }));
    players[0]?.emit(status({ didJustFinish: true }));
    expect(players[0]?.seeks).toEqual([0]);

    const second = player.load('file:///documents/recording.m4a');
    expect(players[0]?.removed).toBe(true);
    players[1]?.emit(status({}));
    await second;

    // The last entry shows that a new file is mapped from `idle`: mapped from `stopped`, the same
    // status would have published nothing.
    expect(seen).toEqual(['initialised', 'playing', 'stopped', 'initialised']);
    expect(players[1]?.source).toEqual({ uri: 'file:///documents/recording.m4a' });
  });

  it('fails a file that never loads, and lets go of everything when released', async () => {
    jest.useFakeTimers();
    const player = new ExpoAudioPlayer();
    const seen: PlayerState[] = [];
    player.onStateChange((state) => seen.push(state));
    const loading = player.load('file:///documents/missing.m4a');
    // Exactly the load limit; with no status emitted, the timer is what settles the promise.
    jest.advanceTimersByTime(10_000);
    await expect(loading).rejects.toThrow('did not load');

    player.release();
    expect(players[0]).toMatchObject({ removed: true, listeners: [] });
    jest.useRealTimers();
  });
});
