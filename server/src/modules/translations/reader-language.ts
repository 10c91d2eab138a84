import { AsyncLocalStorage } from 'node:async_hooks';
import type { FastifyInstance } from 'fastify';
import { primaryLanguage } from './accept-language.js';

/** The languages the server writes its own texts in. */
export const READER_LANGUAGES = ['en', 'th', 'my', 'vi', 'km', 'lo'] as const;
export type ReaderLanguage = (typeof READER_LANGUAGES)[number];

function isReaderLanguage(code: string | null): code is ReaderLanguage {
  return READER_LANGUAGES.some((language) => language === code);
}

/** The reader's language from an Accept-Language header; English for any other. */
export function readerLanguageOf(acceptLanguage: string | undefined): ReaderLanguage {
  const primary = primaryLanguage(acceptLanguage);
  return isReaderLanguage(primary) ? primary : 'en';
}

const answering = new AsyncLocalStorage<ReaderLanguage>();

/**
 * Keeps the reader's language of each request while its handler runs, so the writers of
 * catalogue entries and countries, deep inside any answer, name them in that language. Set
 * just before the handler, after the body has been read.
 */
export function installReaderLanguage(app: FastifyInstance): void {
  app.addHook('preHandler', (request, _reply, done) => {
    answering.run(readerLanguageOf(request.headers['accept-language']), done);
  });
}

/** The reader's language of the request being answered; English outside a request. */
export function currentReaderLanguage(): ReaderLanguage {
  return answering.getStore() ?? 'en';
}
