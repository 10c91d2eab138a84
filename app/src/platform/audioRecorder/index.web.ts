/*
 * Binds the same contracts to the browser classes; web builds resolve `.web.ts` ahead of
 * `index.ts`, so both must export the same names.
 */
import { BrowserAudioPlayer } from './browserAudioPlayer';
import { BrowserAudioRecorder } from './browserAudioRecorder';
import type { AudioPlayer, AudioRecorder } from './types';

export type {
  AudioPlayer,
  AudioRecorder,
  PlayerState,
  PlayerStateListener,
  RecordedFile,
} from './types';
export const audioRecorder: AudioRecorder = new BrowserAudioRecorder();
export function createAudioPlayer(): AudioPlayer {
  return new BrowserAudioPlayer();
}
