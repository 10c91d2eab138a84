/*
 * Records the microphone in the browser and hands each recording over as a Blob with an object
 * address. The usual order is requestPermission, hasPermission, start, stop: pending carries the
 * microphone request between them, stream the open microphone, and chunks the data until stop
 * joins it. levels needs only a finished recording, and release ends what is still open.
 */
import { peakBars } from './peakBars';
import { preferredRecordingType, recordingFileOf } from './recordingFormat';
import type { AudioRecorder, RecordedFile } from './types';

type DecodingContext = {
  decodeAudioData(data: ArrayBuffer): Promise<AudioBuffer>;
  close(): Promise<void>;
};

function microphoneRequest(): Promise<MediaStream> {
  const devices = globalThis.navigator?.mediaDevices;
  // Browsers leave mediaDevices undefined on pages without a secure context; rejecting puts that
  // case on the same path as a refusal.
  if (devices === undefined) return Promise.reject(new Error('This browser has no microphone'));
  return devices.getUserMedia({ audio: true });
}

function stopTracks(stream: MediaStream): void {
  for (const track of stream.getTracks()) track.stop();
}

/** getUserMedia and MediaRecorder; the recording stays in memory under an object address. */
export class BrowserAudioRecorder implements AudioRecorder {
  private pending: Promise<MediaStream | null> | null = null;
  private stream: MediaStream | null = null;
  private mediaRecorder: MediaRecorder | null = null;
  private chunks: Blob[] = [];
  private recordingUrl: string | null = null;

  async requestPermission(): Promise<void> {
    // Not awaited, so the prompt may still be open when this returns. Repeated calls share one
    // request, and a refusal becomes null, so pending never rejects.
    this.pending ??= microphoneRequest().then(
      (stream) => {
        this.stream = stream;
        return stream;
      },
      (error: unknown) => {
        console.warn('Recorder: no microphone', error);
        return null;
      },
    );
  }

  async hasPermission(): Promise<boolean> {
    if (this.pending !== null) {
      const stream = await this.pending;
      // A refusal is asked again next time, in case the user has changed their mind.
      if (stream === null) this.pending = null;
      return stream !== null;
    }
    if (this.stream !== null) return true;
    try {
      const status = await navigator.permissions.query({ name: 'microphone' as PermissionName });
      return status.state === 'granted';
    } catch {
      // Some browsers reject a query for the microphone; that counts as not granted.
      return false;
    }
  }

  async start(): Promise<void> {
    // Takes the stream asked for earlier, else the one already open, else asks now; in the last
    // case a refusal rejects start().
    const stream = (await this.pending) ?? this.stream ?? (await microphoneRequest());
    this.pending = null;
    this.stream = stream;
    const type = preferredRecordingType((candidate) => MediaRecorder.isTypeSupported(candidate));
    const recorder = new MediaRecorder(stream, type === null ? undefined : { mimeType: type });
    this.chunks = [];
    recorder.addEventListener('dataavailable', (event: BlobEvent) => {
      if (event.data.size > 0) this.chunks.push(event.data);
    });
    this.mediaRecorder = recorder;
    recorder.start();
  }

  async stop(): Promise<RecordedFile> {
    const recorder = this.mediaRecorder;
    if (recorder === null) throw new Error('Not recording');
    // Cleared before the wait, so a second stop() throws instead of stopping the same recorder
    // twice.
    this.mediaRecorder = null;
    if (recorder.state !== 'inactive') {
      await new Promise<void>((resolve) => {
        // The browser delivers the last chunk before its stop event, so chunks is complete once
        // this resolves.
        recorder.addEventListener('stop', () => resolve(), { once: true });
        recorder.stop();
      });
    }
    this.freeMicrophone();
    const { name, mimeType } = recordingFileOf(recorder.mimeType);
    const blob = new Blob(this.chunks, { type: mimeType });
    this.chunks = [];
    // The previous recording's address stops working here, so only the newest uri can be used.
    if (this.recordingUrl !== null) URL.revokeObjectURL(this.recordingUrl);
    this.recordingUrl = URL.createObjectURL(blob);
    return { uri: this.recordingUrl, name, mimeType, file: blob };
  }

  async levels(recording: RecordedFile, bars: number): Promise<readonly number[] | null> {
    const Context = globalThis.AudioContext as (new () => DecodingContext) | undefined;
    if (recording.file === undefined || Context === undefined) return null;
    const context = new Context();
    try {
      const decoded = await context.decodeAudioData(await recording.file.arrayBuffer());
      return decoded.length > 0 ? peakBars(decoded.getChannelData(0), bars) : null;
    } catch (error) {
      console.warn('Recorder: cannot read the recording for its waveform', error);
      return null;
    } finally {
      // Closed on failure as well, because an open audio context holds system resources.
      context.close().catch(() => undefined);
    }
  }

  release(): void {
    const recorder = this.mediaRecorder;
    this.mediaRecorder = null;
    if (recorder !== null && recorder.state !== 'inactive') recorder.stop();
    this.freeMicrophone();
    if (this.recordingUrl !== null) URL.revokeObjectURL(this.recordingUrl);
    this.recordingUrl = null;
  }

  /**
   * Stopping the tracks releases the device; clearing both fields makes a later recording open a
   * new stream instead of reusing an ended one.
   */
  private freeMicrophone(): void {
    if (this.stream !== null) stopTracks(this.stream);
    this.stream = null;
    this.pending = null;
  }
}
