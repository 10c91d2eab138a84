/*
 * Turns the status updates of a native expo-audio player into playback states and publishes them
 * through `PlayerStates`. Each `load` drops the previous native player, makes a new one and
 * settles on the first loaded status or on the timeout. `play` and `pause` only pass the request
 * on; the state moves when a status update arrives.
 */
import { createAudioPlayer, type AudioStatus } from 'expo-audio';

import { PlayerStates } from './playerStates';
import type { AudioPlayer, PlayerState, PlayerStateListener } from './types';

type NativePlayer = ReturnType<typeof createAudioPlayer>;
type Subscription = { remove(): void };

const LOAD_TIMEOUT_MS = 10_000;

/** What a status update of expo-audio's player means for the playback box. */
export function playerStateOf(status: AudioStatus, previous: PlayerState): PlayerState {
  if (!status.isLoaded) return previous;
  // Tested before `playing`, so a status that carries both flags counts as the end.
  if (status.didJustFinish) return 'stopped';
  if (status.playing) return 'playing';
  if (previous === 'playing') return 'paused';
  // A halted player keeps `paused` or `stopped`, so the updates that follow the rewind do not turn
  // `stopped` into something else.
  return previous === 'idle' ? 'initialised' : previous;
}

/** expo-audio's player of local files. */
export class ExpoAudioPlayer implements AudioPlayer {
  private readonly states = new PlayerStates();
  private player: NativePlayer | null = null;
  private statusSubscription: Subscription | null = null;

  get state(): PlayerState {
    return this.states.state;
  }

  load(uri: string): Promise<void> {
    this.unload();
    const player = createAudioPlayer({ uri });
    this.player = player;
    return new Promise((resolve, reject) => {
      // A new file starts over from `initialised`, whatever the last one was doing.
      let loaded = false;
      const timeout = setTimeout(
        () => reject(new Error('The recording did not load')),
        LOAD_TIMEOUT_MS,
      );
      const update = (status: AudioStatus): void => {
        this.states.set(playerStateOf(status, loaded ? this.states.state : 'idle'));
        if (status.isLoaded && !loaded) {
          loaded = true;
          clearTimeout(timeout);
          resolve();
        }
        // Rewinds so that the next `play` starts from the beginning; a failed seek is ignored.
        if (status.didJustFinish) player.seekTo(0).catch(() => undefined);
      };
      this.statusSubscription = player.addListener('playbackStatusUpdate', update);
      // A player that is already loaded need not send another update, so its current status takes
      // the same path.
      if (player.isLoaded) update(player.currentStatus);
    });
  }

  play(): void {
    this.player?.play();
  }

  pause(): void {
    this.player?.pause();
  }

  onStateChange(listener: PlayerStateListener): () => void {
    return this.states.subscribe(listener);
  }

  release(): void {
    this.unload();
    this.states.clear();
  }

  private unload(): void {
    // The subscription goes first, so updates caused by removing the player no longer reach the
    // states.
    this.statusSubscription?.remove();
    this.statusSubscription = null;
    this.player?.remove();
    this.player = null;
  }
}
