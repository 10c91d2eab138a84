import { spawn } from 'node:child_process';
import { randomBytes } from 'node:crypto';
import { mkdir, readFile, rm, writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import { HttpError, unprocessable, unsupportedMediaType } from '../../http/errors.js';
import type { AudioFormat } from './audio-formats.js';
import { sniffAudioFormat } from './audio-formats.js';
import type { ConversionSlots } from './conversion-slots.js';
import { wavDurationSeconds } from './wav-duration.js';

export interface AudioNormaliserOptions {
  readonly ffmpegPath: string;
  /** Holds the input and output files while ffmpeg works; they are removed afterwards. */
  readonly tempDir: string;
  readonly maxSeconds: number;
  readonly timeoutMs: number;
  /** ffmpeg is CPU-bound: a burst of uploads queues (boundedly) instead of starting one each. */
  readonly queue: ConversionSlots;
}

export interface NormalisedAudio {
  /** 16 kHz mono 16-bit PCM WAV, what speech recognisers read best. */
  readonly data: Buffer;
  readonly mimeType: 'audio/wav';
  readonly seconds: number;
}

export const SAMPLE_RATE = 16_000;
const STDERR_LIMIT = 4096;

const NOT_AUDIO =
  'The file is not a voice recording; send M4A (AAC or AMR-WB), AMR, WebM or Ogg audio';
const UNREADABLE = 'The recording could not be read; it may be damaged or hold no sound';

type FfmpegOutcome =
  | { readonly kind: 'done' }
  | { readonly kind: 'failed'; readonly stderr: string }
  | { readonly kind: 'missing' }
  | { readonly kind: 'timed-out' };

function serviceUnavailable(message: string): HttpError {
  return new HttpError(503, message);
}

function hasCode(error: unknown, code: string): boolean {
  return typeof error === 'object' && error !== null && 'code' in error && error.code === code;
}

/** Runs ffmpeg with an argument list (no shell), killing it when it takes too long. */
function runFfmpeg(ffmpegPath: string, args: readonly string[], timeoutMs: number) {
  return new Promise<FfmpegOutcome>((resolve) => {
    const child = spawn(ffmpegPath, args, { stdio: ['ignore', 'ignore', 'pipe'] });
    let stderr = '';
    let settled = false;
    const finish = (outcome: FfmpegOutcome): void => {
      if (settled) return;
      settled = true;
      clearTimeout(timer);
      resolve(outcome);
    };
    const timer = setTimeout(() => {
      child.kill('SIGKILL');
      finish({ kind: 'timed-out' });
    }, timeoutMs);
    child.stderr.setEncoding('utf8');
    child.stderr.on('data', (chunk: string) => {
      if (stderr.length < STDERR_LIMIT) stderr += chunk;
    });
    child.on('error', (error) => {
      finish(
        hasCode(error, 'ENOENT') || hasCode(error, 'EACCES')
          ? { kind: 'missing' }
          : {
              kind: 'failed',
              stderr: error.message,
            },
      );
    });
    child.on('close', (code) => {
      finish(code === 0 ? { kind: 'done' } : { kind: 'failed', stderr });
    });
  });
}

function conversionArguments(
  format: AudioFormat,
  input: string,
  output: string,
  maxSeconds: number,
): string[] {
  return [
    '-hide_banner',
    '-nostdin',
    '-loglevel',
    'error',
    // Only the local input file may be opened: no playlists, no network.
    '-protocol_whitelist',
    'file',
    '-f',
    format.demuxer,
    '-i',
    input,
    '-map',
    '0:a:0',
    '-vn',
    '-map_metadata',
    '-1',
    '-ac',
    '1',
    '-ar',
    String(SAMPLE_RATE),
    '-c:a',
    'pcm_s16le',
    // A little past the limit is enough to tell that a recording is too long.
    '-t',
    String(maxSeconds + 1),
    '-bitexact',
    '-f',
    'wav',
    '-y',
    output,
  ];
}

/**
 * Checks by its first bytes that `input` is a recording in one of the accepted containers, then
 * converts it with ffmpeg to 16 kHz mono WAV and refuses it when it is longer than allowed.
 */
export async function normaliseAudio(
  input: Buffer,
  options: AudioNormaliserOptions,
): Promise<NormalisedAudio> {
  const format = sniffAudioFormat(input);
  if (format === null) throw unsupportedMediaType(NOT_AUDIO);

  await mkdir(options.tempDir, { recursive: true, mode: 0o700 });
  const stem = join(options.tempDir, `audio-${randomBytes(12).toString('hex')}`);
  const inputPath = `${stem}.${format.extension}`;
  const outputPath = `${stem}.wav`;
  try {
    await writeFile(inputPath, input, { mode: 0o600 });
    const args = conversionArguments(format, inputPath, outputPath, options.maxSeconds);
    const outcome = await options.queue.run(() =>
      runFfmpeg(options.ffmpegPath, args, options.timeoutMs),
    );
    if (outcome.kind === 'missing') {
      throw serviceUnavailable(
        'Voice questions cannot be processed: the audio converter (ffmpeg) is not installed on this server.',
      );
    }
    if (outcome.kind === 'timed-out') {
      throw serviceUnavailable('The recording took too long to process; try again later.');
    }
    if (outcome.kind === 'failed') throw unprocessable(UNREADABLE);

    const data = await readFile(outputPath);
    const seconds = wavDurationSeconds(data);
    if (seconds === null || seconds === 0) throw unprocessable(UNREADABLE);
    if (seconds > options.maxSeconds) {
      throw unprocessable(
        `The recording is too long; keep voice questions under ${options.maxSeconds} seconds.`,
      );
    }
    return { data, mimeType: 'audio/wav', seconds };
  } finally {
    await Promise.all([rm(inputPath, { force: true }), rm(outputPath, { force: true })]);
  }
}
