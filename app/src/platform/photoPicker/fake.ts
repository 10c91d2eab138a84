import type { PhotoPicker, PickPhotosOptions, PickedPhoto } from './types';

export type PickerAnswer = readonly PickedPhoto[] | null | Error;

/** The photo picker for tests: answers with what the test queued, and keeps the options. */
export class FakePhotoPicker implements PhotoPicker {
  readonly calls: PickPhotosOptions[] = [];
  /** The quality asked of each photo taken with the camera. */
  readonly photoQualities: number[] = [];
  private readonly answers: PickerAnswer[] = [];

  /** Queues the answer of the next pick: photos, null (closed) or an error. */
  answerNext(answer: PickerAnswer): void {
    this.answers.push(answer);
  }

  async pickPhotos(options: PickPhotosOptions): Promise<readonly PickedPhoto[] | null> {
    this.calls.push(options);
    const answer = this.answers.shift();
    if (answer === undefined) throw new Error('The test queued no picker answer');
    if (answer instanceof Error) throw answer;
    return answer;
  }

  /** Takes the next queued answer: its first photo, null (closed) or the error. */
  async takePhoto(quality: number): Promise<PickedPhoto | null> {
    this.photoQualities.push(quality);
    const answer = this.answers.shift();
    if (answer === undefined) throw new Error('The test queued no camera answer');
    if (answer instanceof Error) throw answer;
    return answer?.[0] ?? null;
  }

  reset(): void {
    this.photoQualities.length = 0;
    this.calls.length = 0;
    this.answers.length = 0;
  }
}

export type { PhotoPicker, PickPhotosOptions, PickedPhoto } from './types';
export const photoPicker = new FakePhotoPicker();
