/*
 * Turns stored reply rows into the JSON for one caller: the text is put in the reader's language,
 * the details are loaded for that user, and links and time wording are applied last. The
 * single-comment answer runs the same path with a list of one, so a comment looks alike alone and
 * under its post.
 */
import type { FastifyRequest } from 'fastify';
import type { AppContext } from '../../app-context.js';
import type { ReplyRow } from '../../db/schema.js';
import { ok } from '../../http/envelope.js';
import { notFound } from '../../http/errors.js';
import { linksFor } from '../../http/public-links.js';
import { signedInUser } from '../auth/signed-in.js';
import { postsInReaderLanguage } from '../post-translations/in-reader-language.js';
import type { ReplyJson } from '../replies/reply-json.js';
import { toReplyJson } from '../replies/reply-json.js';
import { viewReplies } from '../replies/reply-loader.js';
import { timeWordingFor } from '../threads/timestamps.js';

/** Comments as the caller sees them, in the reader's language. */
export async function commentsJson(
  request: FastifyRequest,
  context: AppContext,
  comments: readonly ReplyRow[],
): Promise<ReplyJson[]> {
  const shown = await postsInReaderLanguage(context, request, 'reply', comments);
  const views = await viewReplies(context.db, shown, signedInUser(request).id);
  const links = linksFor(request, context.settings.publicBaseUrl);
  const showTime = timeWordingFor(request);
  return views.map((view) => toReplyJson(view, links, showTime));
}

export async function commentAnswer(
  request: FastifyRequest,
  context: AppContext,
  comment: ReplyRow,
): Promise<{ readonly data: ReplyJson }> {
  // Destructuring an empty list gives undefined, so a comment that yields no view ends as a 404
  // instead of an empty answer.
  const [json] = await commentsJson(request, context, [comment]);
  if (json === undefined) throw notFound(`Comment ${comment.id} not found`);
  return ok(json);
}
