/*
 * Builds the single-question answer that the thread routes send back. It loads the question with
 * its details, swaps in the thread row in the reader's language, then turns the result into JSON
 * with links and time wording taken from the request. It doesn't check who may see the question,
 * so callers settle that first.
 */
import type { FastifyRequest } from 'fastify';
import type { AppContext } from '../../app-context.js';
import { signedInUser } from '../auth/signed-in.js';
import { ok } from '../../http/envelope.js';
import { notFound } from '../../http/errors.js';
import { linksFor } from '../../http/public-links.js';
import { postsInReaderLanguage } from '../post-translations/in-reader-language.js';
import type { QuestionJson } from './question-json.js';
import { toQuestionJson } from './question-json.js';
import { loadQuestion } from './question-loader.js';
import { timeWordingFor } from './timestamps.js';

/** The answer to a request about one question: the question as the caller sees it. */
export async function questionAnswer(
  request: FastifyRequest,
  context: AppContext,
  threadId: number,
): Promise<{ readonly data: QuestionJson }> {
  // Null also covers a thread whose author no longer exists, since the loader drops it.
  const loaded = await loadQuestion(context.db, threadId, signedInUser(request).id);
  if (loaded === null) throw notFound(`Question ${threadId} not found`);
  const [thread] = await postsInReaderLanguage(context, request, 'thread', [loaded.thread]);
  const view = { ...loaded, thread: thread ?? loaded.thread };
  return ok(
    toQuestionJson(
      view,
      linksFor(request, context.settings.publicBaseUrl),
      timeWordingFor(request),
    ),
  );
}
