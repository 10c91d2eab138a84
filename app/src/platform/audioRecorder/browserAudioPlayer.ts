/*
 * Plays one recording at a time through an audio element made for each load. The element's own
 * events drive the shared PlayerStates, which serves the current state and the subscribers, so
 * play and pause only issue requests and the state changes once the browser reports it. load must
 * come before play or pause, which otherwise do nothing.
 */
import { PlayerStates } from './playerStates';
import type { AudioPlayer, PlayerState, PlayerStateListener } from './types';

/** An <audio> element that is never attached to the page. */
export class BrowserAudioPlayer implements AudioPlayer {
  private readonly states = new PlayerStates();
  private audio: HTMLAudioElement | null = null;
  private detach: (() => void) | null = null;

  get state(): PlayerState {
    return this.states.state;
  }

  load(uri: string): Promise<void> {
    this.unload();
    const audio = new Audio();
    audio.preload = 'auto';
    this.audio = audio;
    return new Promise((resolve, reject) => {
      const handlers: Record<string, () => void> = {
        loadeddata: () => {
          this.states.set('initialised');
          resolve();
        },
        error: () => reject(new Error('The recording cannot be played')),
        playing: () => this.states.set('playing'),
        pause: () => {
          // The browser also fires pause just before ended; the check keeps a finished recording
          // from passing through paused.
          if (!audio.ended) this.states.set('paused');
        },
        ended: () => {
          audio.currentTime = 0;
          this.states.set('stopped');
        },
      };
      for (const [name, handler] of Object.entries(handlers)) {
        audio.addEventListener(name, handler);
      }
      this.detach = () => {
        for (const [name, handler] of Object.entries(handlers)) {
          audio.removeEventListener(name, handler);
        }
      };
      audio.src = uri;
      audio.load();
    });
  }

  play(): void {
    this.audio?.play().catch((error: unknown) => console.warn('Player: cannot play', error));
  }

  pause(): void {
    this.audio?.pause();
  }

  onStateChange(listener: PlayerStateListener): () => void {
    return this.states.subscribe(listener);
  }

  release(): void {
    this.unload();
    this.states.clear();
  }

  private unload(): void {
    // Detached first, so pausing and emptying the old element cannot change the state.
    this.detach?.();
    this.detach = null;
    if (this.audio !== null) {
      this.audio.pause();
      // Removing src and loading again makes the element let go of its media.
      this.audio.removeAttribute('src');
      this.audio.load();
    }
    this.audio = null;
  }
}
