import { JsonReader } from '../../utils/json';

/** One satellite frame: when it was taken and where its picture is. */
export class SatelliteImage {
  constructor(
    readonly date: string,
    readonly url: string,
  ) {}

  static fromJson(json: unknown, path = 'SatelliteImage'): SatelliteImage {
    const reader = JsonReader.of(json, path);
    return new SatelliteImage(reader.requireString('date'), reader.requireString('url'));
  }

  /** The frames of an imagery answer's "data", in the order sent. */
  static listOf(data: unknown): readonly SatelliteImage[] {
    const images: unknown =
      typeof data === 'object' && data !== null
        ? (data as { satellite?: { images?: unknown } }).satellite?.images
        : undefined;
    if (!Array.isArray(images)) throw new Error('The imagery answer has no frames');
    return images.map((item: unknown, index) =>
      SatelliteImage.fromJson(item, `SatelliteImage[${index}]`),
    );
  }
}
