/*
 * Binds the recorder and player contracts to expo-audio: one recorder shared by its importers, and
 * a new player for each call.
 */
import { ExpoAudioPlayer } from './expoAudioPlayer';
import { ExpoAudioRecorder } from './expoAudioRecorder';
import type { AudioPlayer, AudioRecorder } from './types';

export type {
  AudioPlayer,
  AudioRecorder,
  PlayerState,
  PlayerStateListener,
  RecordedFile,
} from './types';
export const audioRecorder: AudioRecorder = new ExpoAudioRecorder();
export function createAudioPlayer(): AudioPlayer {
  return new ExpoAudioPlayer();
}
