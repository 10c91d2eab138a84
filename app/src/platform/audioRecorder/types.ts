/** A finished recording, ready to be played and uploaded. */
export interface RecordedFile {
  /** Where the recording lives ("file://…" on the device, "blob:…" in the browser). */
  readonly uri: string;
  /** The file name sent with the upload. */
  readonly name: string;
  readonly mimeType: string;
  /** The recording's content where the platform holds it in memory (the browser). */
  readonly file?: Blob;
}

/** The microphone. One recording at a time; each one replaces the last. */
export interface AudioRecorder {
  /** Asks the user for the microphone; callers do not wait for the answer. */
  requestPermission(): Promise<void>;
  hasPermission(): Promise<boolean>;
  start(): Promise<void>;
  stop(): Promise<RecordedFile>;
  /**
   * Loudness of the last recording as `bars` values from 0 to 1, or null when the platform
   * cannot tell.
   */
  levels(recording: RecordedFile, bars: number): Promise<readonly number[] | null>;
  /** Stops any recording and frees the microphone. */
  release(): void;
}

/** `idle` until a file is loaded; the other states follow the playback. */
export type PlayerState = 'idle' | 'initialised' | 'playing' | 'paused' | 'stopped';

export type PlayerStateListener = (state: PlayerState) => void;

/** Plays one recording at a time. */
export interface AudioPlayer {
  readonly state: PlayerState;
  /** Loads the file; resolves once it can be played (the state is then `initialised`). */
  load(uri: string): Promise<void>;
  play(): void;
  pause(): void;
  /** Returns a function that ends the subscription. */
  onStateChange(listener: PlayerStateListener): () => void;
  release(): void;
}
