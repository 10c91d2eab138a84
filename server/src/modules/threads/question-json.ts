/*
 * Defines the JSON shape of a question and the conversion into it from a loaded view.
 * `questionSchema` describes the response and also gives the `QuestionJson` type, so a key added
 * to one must be filled by `toQuestionJson`. The conversion reads no database: everything it needs
 * arrives in the view, the link builder and the time formatter.
 */
import { z } from 'zod';
import type { FarmTypeRow, ImageRow, LivelihoodRow, ThreadRow } from '../../db/schema.js';
import type { PublicLinks } from '../../http/public-links.js';
import {
  farmTypeSchema,
  livelihoodSchema,
  toFarmTypeJson,
  toLivelihoodJson,
} from '../catalogue/catalogue-json.js';
import { imageSchema, toImageJson } from '../images/image-json.js';
import type { UserProfile } from '../users/user-json.js';
import { toUserJson, userSchema } from '../users/user-json.js';
import type { ShowTime } from './timestamps.js';

export const voteTypeSchema = z.enum(['up', 'down']);

export const questionSchema = z.object({
  id: z.number().int(),
  body: z.string(),
  original_body: z.string(),
  original_language: z.string(),
  user: userSchema,
  images: z.array(imageSchema),
  livelihood: livelihoodSchema.nullable(),
  farm_type: farmTypeSchema.nullable(),
  up_votes_count: z.number().int(),
  down_votes_count: z.number().int(),
  view_count: z.number().int(),
  replies_count: z.number().int(),
  voted_type: voteTypeSchema.nullable(),
  is_solved: z.boolean(),
  created_at: z.string(),
  replies: z.null(),
});

export type QuestionJson = z.infer<typeof questionSchema>;

/** A question with everything its answer embeds. */
export interface QuestionView {
  /**
   * The body here may be in the reader's language, as `questionAnswer` replaces this row before
   * conversion.
   */
  readonly thread: ThreadRow;
  readonly author: UserProfile;
  readonly images: readonly ImageRow[];
  /**
   * Null when the thread names no farm type, and also when the id it names wasn't found.
   */
  readonly farmType: FarmTypeRow | null;
  readonly livelihood: LivelihoodRow | null;
  /** Whether the caller likes the question. */
  readonly liked: boolean;
}

export function toQuestionJson(
  view: QuestionView,
  links: PublicLinks,
  showTime: ShowTime,
): QuestionJson {
  const { thread } = view;
  // The like total comes from the counter on the thread row, while the caller's own vote comes
  // from `liked`. With 3 likes, one of them the caller's, the answer holds 3 up votes and "up".
  return {
    id: thread.id,
    body: thread.body,
    original_body: thread.original_body,
    original_language: thread.original_language,
    user: toUserJson(view.author, links),
    images: view.images.map((image) => toImageJson(image, links)),
    livelihood: view.livelihood === null ? null : toLivelihoodJson(view.livelihood),
    farm_type: view.farmType === null ? null : toFarmTypeJson(view.farmType),
    up_votes_count: thread.like_count,
    down_votes_count: 0,
    view_count: thread.view_count,
    replies_count: thread.reply_count,
    voted_type: view.liked ? 'up' : null,
    is_solved: thread.best_reply_id !== null,
    created_at: showTime(thread.created_at),
    replies: null,
  };
}
