import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { AppContext } from '../../app-context.js';
import { readerLanguageOf } from '../translations/reader-language.js';
import type { PostKind } from './post-translation-repository.js';
import type { PostTranslations, TranslatablePost } from './post-translations.js';

/** The posts of an answer with "body" in the language of the request's reader. */
export function postsInReaderLanguage<T extends TranslatablePost>(
  context: Pick<AppContext, 'postTranslations'>,
  request: FastifyRequest,
  kind: PostKind,
  posts: readonly T[],
): Promise<T[]> {
  const language = readerLanguageOf(request.headers['accept-language']);
  return context.postTranslations.inReaderLanguage(kind, language, posts);
}

/** Failures are logged with the server's log; translations under way finish before closing. */
export function installPostTranslations(
  app: FastifyInstance,
  postTranslations: PostTranslations,
): void {
  postTranslations.logTo(app.log);
  app.addHook('onClose', () => postTranslations.close());
}
