/*
 * Turns a voice recording in a multipart request into trimmed text. `transcribeUpload` runs
 * strictly in sequence: the audio part is read into memory, converted to WAV through the shared
 * queue in `context.work.audio`, and then handed to the transcription provider. Errors from the
 * first two steps reach the caller unchanged, while the provider's known failures are mapped to
 * HTTP errors with fixed messages.
 */
import type { FastifyRequest } from 'fastify';
import type { AppContext } from '../../app-context.js';
import { HttpError, unprocessable } from '../../http/errors.js';
import {
  TranscriptionFailedError,
  TranscriptionOffError,
} from '../../providers/transcription/transcription-provider.js';
import { primaryLanguage } from '../translations/accept-language.js';
import { normaliseAudio } from './audio-normaliser.js';
import { audioTempDir } from './leftover-files.js';
import { readAudioPart } from './read-audio-part.js';

/** Languages the app is offered in; other hints are left to the recogniser to guess. */
const HINT_LANGUAGES = new Set(['en', 'th', 'my', 'vi', 'km', 'lo']);
const CONVERSION_TIMEOUT_MS = 30_000;

export const VOICE_OFF_MESSAGE = 'Voice questions are not set up on this server.';
export const NO_SPEECH_MESSAGE = 'No speech was recognised in the recording.';
export const TRANSCRIPTION_FAILED_MESSAGE =
  'The voice recognition service is not working right now; try again later or type the question.';

/**
 * "my-MM,en;q=0.8" gives "my"; "fr-FR" and a missing header give null, which means no hint.
 */
export function languageHint(acceptLanguage: string | undefined): string | null {
  const language = primaryLanguage(acceptLanguage);
  return language !== null && HINT_LANGUAGES.has(language) ? language : null;
}

/** Reads, checks and converts the uploaded recording, and answers the recognised text. */
export async function transcribeUpload(
  request: FastifyRequest,
  context: AppContext,
): Promise<string> {
  const { settings } = context;
  // Refused before any work when no recogniser is configured.
  if (settings.transcriptionProvider === 'off') throw unprocessable(VOICE_OFF_MESSAGE);
  const upload = await readAudioPart(request, settings.audioMaxBytes);
  const audio = await normaliseAudio(upload, {
    ffmpegPath: settings.ffmpegPath,
    tempDir: audioTempDir(settings.dataDir),
    maxSeconds: settings.audioMaxSeconds,
    timeoutMs: CONVERSION_TIMEOUT_MS,
    queue: context.work.audio,
  });
  let transcript: string;
  try {
    transcript = await context.transcription.transcribe({
      audio: audio.data,
      mimeType: audio.mimeType,
      languageHint: languageHint(request.headers['accept-language']),
    });
  } catch (error) {
    // The provider can report that it is off even though the setting checked above was not; the
    // client gets the same message either way.
    if (error instanceof TranscriptionOffError) throw unprocessable(VOICE_OFF_MESSAGE);
    if (error instanceof TranscriptionFailedError) {
      // The provider's own reason goes to the log only; the client sees a fixed text with status
      // 502.
      request.log.warn({ reason: error.message }, 'transcription failed');
      throw new HttpError(502, TRANSCRIPTION_FAILED_MESSAGE);
    }
    throw error;
  }
  const text = transcript.trim();
  // Silence may come back as an empty or blank transcript, so the test runs on the trimmed text.
  if (text === '') throw unprocessable(NO_SPEECH_MESSAGE);
  return text;
}
