/**
 * Seconds of sound in a PCM WAV file, from its "fmt " and "data" chunks; null when the bytes
 * are not a WAV file this can read.
 */
export function wavDurationSeconds(wav: Buffer): number | null {
  if (wav.length < 12 || wav.toString('latin1', 0, 4) !== 'RIFF') return null;
  if (wav.toString('latin1', 8, 12) !== 'WAVE') return null;
  let byteRate: number | null = null;
  let offset = 12;
  while (offset + 8 <= wav.length) {
    const id = wav.toString('latin1', offset, offset + 4);
    const size = wav.readUInt32LE(offset + 4);
    const body = offset + 8;
    if (id === 'fmt ' && body + 12 <= wav.length) byteRate = wav.readUInt32LE(body + 8);
    if (id === 'data') {
      if (byteRate === null || byteRate === 0) return null;
      const available = Math.min(size, wav.length - body);
      return available / byteRate;
    }
    offset = body + size + (size % 2);
  }
  return null;
}
