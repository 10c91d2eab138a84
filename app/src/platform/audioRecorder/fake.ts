/*
 * Stands in for the microphone and the player in tests, under the same exports as the real module.
 * The recorder counts calls and returns whatever the test has set; the player changes state at
 * once when called and publishes through the real `PlayerStates`. The one recorder is shared, so
 * its fields carry over between tests until `reset` runs.
 */
import { PlayerStates } from './playerStates';
import type {
  AudioPlayer,
  AudioRecorder,
  PlayerState,
  PlayerStateListener,
  RecordedFile,
} from './types';

const DEFAULT_RECORDING: RecordedFile = {
  uri: 'file:///documents/recording.m4a',
  name: 'recording.m4a',
  mimeType: 'audio/mp4',
};

/** The microphone for tests: permission and the recorded file are set by the test. */
export class FakeAudioRecorder implements AudioRecorder {
  /**
   * Read by `hasPermission` alone; `start` succeeds even when this is false.
   */
  permissionGranted = true;
  recording: RecordedFile = DEFAULT_RECORDING;
  /**
   * Returned as it is, whatever number of bars is asked for, so a test sets an array of the length
   * it expects.
   */
  recordedLevels: readonly number[] | null = null;
  /** Set to make `stop()` fail. */
  stopError: Error | null = null;
  isRecording = false;
  permissionRequests = 0;
  starts = 0;
  stops = 0;
  releases = 0;

  async requestPermission(): Promise<void> {
    this.permissionRequests += 1;
  }

  async hasPermission(): Promise<boolean> {
    return this.permissionGranted;
  }

  async start(): Promise<void> {
    this.starts += 1;
    this.isRecording = true;
  }

  async stop(): Promise<RecordedFile> {
    this.stops += 1;
    this.isRecording = false;
    // Thrown after the counter and `isRecording` are updated, so a failed stop still shows in
    // both.
    if (this.stopError !== null) throw this.stopError;
    return this.recording;
  }

  async levels(_recording: RecordedFile, _bars: number): Promise<readonly number[] | null> {
    return this.recordedLevels;
  }

  release(): void {
    this.releases += 1;
    this.isRecording = false;
  }

  /**
   * Restores each field by hand; a new field needs a line here too, or its value leaks into the
   * next test.
   */
  reset(): void {
    this.permissionGranted = true;
    this.recording = DEFAULT_RECORDING;
    this.recordedLevels = null;
    this.stopError = null;
    this.isRecording = false;
    this.permissionRequests = 0;
    this.starts = 0;
    this.stops = 0;
    this.releases = 0;
  }
}

/** A player for tests: loading succeeds at once; `finish()` ends the playback. */
export class FakeAudioPlayer implements AudioPlayer {
  private readonly states = new PlayerStates();
  /**
   * The URIs passed to `load`, in order and with repeats.
   */
  readonly loaded: string[] = [];
  released = false;

  get state(): PlayerState {
    return this.states.state;
  }

  async load(uri: string): Promise<void> {
    this.loaded.push(uri);
    this.states.set('initialised');
  }

  play(): void {
    this.states.set('playing');
  }

  pause(): void {
    this.states.set('paused');
  }

  /**
   * Does not look at the current state, so playback can end without `play` having been called.
   */
  finish(): void {
    this.states.set('stopped');
  }

  onStateChange(listener: PlayerStateListener): () => void {
    return this.states.subscribe(listener);
  }

  release(): void {
    this.released = true;
    this.states.clear();
  }
}

export type {
  AudioPlayer,
  AudioRecorder,
  PlayerState,
  PlayerStateListener,
  RecordedFile,
} from './types';
export const audioRecorder = new FakeAudioRecorder();
/** Every player made, newest last. */
export const createdPlayers: FakeAudioPlayer[] = [];
/**
 * The list grows with each call and the recorder's `reset` does not touch it, so tests that index
 * into it must empty it separately.
 */
export function createAudioPlayer(): AudioPlayer {
  const player = new FakeAudioPlayer();
  createdPlayers.push(player);
  return player;
}
