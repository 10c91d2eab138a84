/*
 * Builds the separate queues that limit how many pictures and recordings are processed at once.
 */
import type { Settings } from '../../config.js';
import { ConversionSlots } from './conversion-slots.js';

/** The bounded queues of heavy work: decoding and resizing pictures, converting recordings. */
export interface WorkQueues {
  readonly pictures: ConversionSlots;
  readonly audio: ConversionSlots;
}

/**
 * Each call makes new queues with their own slots, so the configured limits hold only among
 * callers that share one result.
 */
export function createWorkQueues(settings: Settings): WorkQueues {
  return {
    pictures: new ConversionSlots(
      settings.pictureWorkers,
      settings.pictureQueueLength,
      'The server is busy with other pictures; please try again in a moment',
    ),
    audio: new ConversionSlots(
      settings.audioWorkers,
      settings.audioQueueLength,
      'The server is busy with other recordings; please try again in a moment',
    ),
  };
}
