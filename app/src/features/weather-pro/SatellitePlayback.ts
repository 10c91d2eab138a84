/** How long each frame shows while playing. */
export const FRAME_INTERVAL_MS = 3000;

export interface PlaybackState {
  readonly currentIndex: number;
  readonly isPlaying: boolean;
}

/**
 * Steps through satellite frames, by hand or one frame every 3 seconds. Play always starts from
 * the first frame and stops on the last; pause stops where it is.
 */
export class SatellitePlayback {
  private timer: ReturnType<typeof setInterval> | null = null;
  private frames = 0;
  private current: PlaybackState = { currentIndex: 0, isPlaying: false };

  constructor(private readonly onChange: (state: PlaybackState) => void) {}

  get state(): PlaybackState {
    return this.current;
  }

  /** New frames: back to the first, stopped. */
  setFrames(count: number): void {
    this.stopTimer();
    this.frames = count;
    this.publish({ currentIndex: 0, isPlaying: false });
  }

  handlePlay(): void {
    if (this.frames === 0) return;
    this.stopTimer();
    this.publish({ currentIndex: 0, isPlaying: true });
    this.timer = setInterval(() => this.tick(), FRAME_INTERVAL_MS);
  }

  pause(): void {
    this.stopTimer();
    this.publish({ ...this.current, isPlaying: false });
  }

  next(): void {
    if (this.current.currentIndex + 1 < this.frames) {
      this.publish({ ...this.current, currentIndex: this.current.currentIndex + 1 });
    }
  }

  previous(): void {
    if (this.current.currentIndex > 0) {
      this.publish({ ...this.current, currentIndex: this.current.currentIndex - 1 });
    }
  }

  /** The page went away. */
  dispose(): void {
    this.stopTimer();
  }

  private tick(): void {
    const last = this.frames - 1;
    if (this.current.currentIndex >= last) {
      this.pause();
      return;
    }
    const currentIndex = this.current.currentIndex + 1;
    if (currentIndex >= last) {
      this.stopTimer();
      this.publish({ currentIndex, isPlaying: false });
    } else {
      this.publish({ ...this.current, currentIndex });
    }
  }

  private stopTimer(): void {
    if (this.timer !== null) clearInterval(this.timer);
    this.timer = null;
  }

  private publish(state: PlaybackState): void {
    this.current = state;
    this.onChange(state);
  }
}
