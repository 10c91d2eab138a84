import { spawnSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { inCi } from './ci.js';

/** Null when ffmpeg can run here (or must, in CI), else why the audio tests are skipped. */
export function ffmpegMissing(): string | null {
  if (inCi) return null;
  const probe = spawnSync('ffmpeg', ['-hide_banner', '-version'], { stdio: 'ignore' });
  return probe.error === undefined && probe.status === 0
    ? null
    : 'ffmpeg is not installed (it makes the audio fixtures and converts recordings)';
}

export type ToneContainer = 'webm' | 'ogg' | 'm4a';

const CODEC: Readonly<Record<ToneContainer, readonly string[]>> = {
  webm: ['-c:a', 'libopus'],
  ogg: ['-c:a', 'libopus'],
  m4a: ['-c:a', 'aac'],
};

/** A stereo 44.1 kHz sine tone of the given length, encoded as a phone or browser would. */
export function toneRecording(container: ToneContainer, seconds: number): Buffer {
  const dir = mkdtempSync(join(tmpdir(), 'audio-fixture-'));
  try {
    const output = join(dir, `tone.${container}`);
    const result = spawnSync(
      'ffmpeg',
      [
        '-hide_banner',
        '-loglevel',
        'error',
        '-f',
        'lavfi',
        '-i',
        `sine=frequency=440:duration=${seconds}:sample_rate=44100`,
        '-ac',
        '2',
        ...CODEC[container],
        '-y',
        output,
      ],
      { encoding: 'utf8' },
    );
    if (result.status !== 0) {
      const reason = result.error?.message ?? result.stderr;
      throw new Error(`ffmpeg could not make ${output}: ${reason}`);
    }
    return readFileSync(output);
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}

export interface WavFormat {
  readonly channels: number;
  readonly sampleRate: number;
  readonly bitsPerSample: number;
}

/** The "fmt " chunk of a WAV file, or null when the bytes are not one. */
export function wavFormat(wav: Buffer): WavFormat | null {
  if (wav.toString('latin1', 0, 4) !== 'RIFF' || wav.toString('latin1', 8, 12) !== 'WAVE') {
    return null;
  }
  let offset = 12;
  while (offset + 8 <= wav.length) {
    const size = wav.readUInt32LE(offset + 4);
    if (wav.toString('latin1', offset, offset + 4) === 'fmt ') {
      return {
        channels: wav.readUInt16LE(offset + 10),
        sampleRate: wav.readUInt32LE(offset + 12),
        bitsPerSample: wav.readUInt16LE(offset + 22),
      };
    }
    offset += 8 + size + (size % 2);
  }
  return null;
}
