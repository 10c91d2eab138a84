import { DEFAULT_PHOTO_SIZE, finishPhoto } from './photo-finish.js';
import type { PictureSize } from './photo-finish.js';
import { SeededRandom } from './random.js';
import { SCENES } from './scenes.js';
import type { SceneName } from './scenes.js';

/** A photo-like JPEG of the scene; the same scene and seed always give the same picture. */
export async function generatePicture(
  scene: SceneName,
  seed: number,
  size: PictureSize = DEFAULT_PHOTO_SIZE,
): Promise<Buffer> {
  return finishPhoto(SCENES[scene](new SeededRandom(seed)), size);
}
