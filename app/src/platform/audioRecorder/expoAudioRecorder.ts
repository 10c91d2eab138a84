/*
 * Records the microphone into one fixed file and samples its loudness meanwhile. `start` releases
 * the recorder left from before, sets the audio mode, prepares a new native recorder and begins a
 * metering timer; `stop` ends both and moves the native file to its final name; `levels` condenses
 * the collected samples. The native recorder stays held after `stop`, until the next `start` or
 * `release` frees it.
 */
import {
  AudioModule,
  getRecordingPermissionsAsync,
  requestRecordingPermissionsAsync,
  setAudioModeAsync,
} from 'expo-audio';
import { File, Paths } from 'expo-file-system';

import { meteringLevel, peakBars } from './peakBars';
import type { AudioRecorder, RecordedFile } from './types';

/** Every recording replaces this one file in the documents directory. */
export const RECORDING_FILE_NAME = 'recording.m4a';
const RECORDING_MIME_TYPE = 'audio/mp4';
const METERING_INTERVAL_MS = 100;

/** AMR wide-band in an MPEG-4 container, in the documents directory, with loudness metering. */
const RECORDING_OPTIONS = {
  extension: '.m4a',
  sampleRate: 44100,
  numberOfChannels: 1,
  bitRate: 23850,
  isMeteringEnabled: true,
  directory: 'document',
  outputFormat: 'mpeg4',
  audioEncoder: 'amr_wb',
} as const;

type NativeRecorder = InstanceType<typeof AudioModule.AudioRecorder>;

/** expo-audio's recorder; the finished file is moved to "<documents>/recording.m4a". */
export class ExpoAudioRecorder implements AudioRecorder {
  private recorder: NativeRecorder | null = null;
  private metering: ReturnType<typeof setInterval> | null = null;
  private samples: number[] = [];

  async requestPermission(): Promise<void> {
    await requestRecordingPermissionsAsync();
  }

  async hasPermission(): Promise<boolean> {
    return (await getRecordingPermissionsAsync()).granted;
  }

  async start(): Promise<void> {
    this.release();
    // Comes before preparing the recorder, because iOS refuses to record unless the audio mode
    // allows it.
    await setAudioModeAsync({ allowsRecording: true, playsInSilentMode: true });
    const recorder = new AudioModule.AudioRecorder(RECORDING_OPTIONS);
    this.recorder = recorder;
    await recorder.prepareToRecordAsync();
    recorder.record();
    // Emptied only once recording has begun, so a `start` that fails earlier leaves the previous
    // levels in place.
    this.samples = [];
    this.metering = setInterval(() => {
      const { metering } = recorder.getStatus();
      // A status without metering adds no sample, rather than counting as silence.
      if (metering !== undefined) this.samples.push(meteringLevel(metering));
    }, METERING_INTERVAL_MS);
  }

  async stop(): Promise<RecordedFile> {
    const recorder = this.recorder;
    if (recorder === null) throw new Error('Not recording');
    this.stopMetering();
    await recorder.stop();
    // Read after the native stop has finished; the status URL is the fallback when the recorder
    // itself has no URI.
    const recorded = recorder.uri ?? recorder.getStatus().url;
    if (recorded === null) throw new Error('The recorder gave no file');
    const target = new File(Paths.document, RECORDING_FILE_NAME);
    const source = new File(recorded);
    // A file already at the target needs no move; otherwise `overwrite` lets it replace the
    // previous take.
    if (source.uri !== target.uri) await source.move(target, { overwrite: true });
    return { uri: target.uri, name: RECORDING_FILE_NAME, mimeType: RECORDING_MIME_TYPE };
  }

  async levels(_recording: RecordedFile, bars: number): Promise<readonly number[] | null> {
    // The recording passed in is not consulted: the samples are those of the latest take, and a
    // take that ended before the first metering tick gives null.
    return this.samples.length > 0 ? peakBars(this.samples, bars) : null;
  }

  release(): void {
    this.stopMetering();
    const recorder = this.recorder;
    // Cleared before the asynchronous stop, so a second `release` finds nothing to free twice.
    this.recorder = null;
    if (recorder === null) return;
    if (!recorder.isRecording) {
      recorder.release();
      return;
    }
    // A running recorder is stopped first, and `finally` frees it even when that stop fails.
    recorder
      .stop()
      .catch(() => undefined)
      .finally(() => recorder.release());
  }

  private stopMetering(): void {
    if (this.metering !== null) clearInterval(this.metering);
    this.metering = null;
  }
}
