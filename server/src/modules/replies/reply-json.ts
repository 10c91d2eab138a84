/*
 * Defines the JSON form of a reply and builds it from a view gathered beforehand. The schema
 * leads: the JSON type is inferred from it, so a field added there must also be filled in by the
 * conversion or it no longer compiles. The conversion reads nothing from the database.
 */
import { z } from 'zod';
import type { ImageRow, ReplyRow } from '../../db/schema.js';
import type { PublicLinks } from '../../http/public-links.js';
import { imageSchema, toImageJson } from '../images/image-json.js';
import { voteTypeSchema } from '../threads/question-json.js';
import type { ShowTime } from '../threads/timestamps.js';
import type { UserProfile } from '../users/user-json.js';
import { toUserJson, userSchema } from '../users/user-json.js';

export const replySchema = z.object({
  id: z.number().int(),
  thread_id: z.number().int(),
  body: z.string(),
  original_body: z.string(),
  original_language: z.string(),
  user: userSchema,
  image: imageSchema.nullable(),
  up_votes_count: z.number().int(),
  down_votes_count: z.number().int(),
  voted_type: voteTypeSchema.nullable(),
  is_best_answer: z.boolean(),
  created_at: z.string(),
});

export type ReplyJson = z.infer<typeof replySchema>;

/** A reply with everything its answer embeds. */
export interface ReplyView {
  readonly reply: ReplyRow;
  readonly author: UserProfile;
  /**
   * Null when the reply has no picture, and also when its picture's row was not found.
   */
  readonly image: ImageRow | null;
  /** Whether the caller likes the reply. */
  readonly liked: boolean;
  readonly isBestAnswer: boolean;
}

export function toReplyJson(view: ReplyView, links: PublicLinks, showTime: ShowTime): ReplyJson {
  const { reply } = view;
  // A like is the only vote there is: with a like_count of 3 and the caller among them, the answer
  // says 3 up, 0 down and "up".
  return {
    id: reply.id,
    thread_id: reply.thread_id,
    body: reply.body,
    original_body: reply.original_body,
    original_language: reply.original_language,
    user: toUserJson(view.author, links),
    image: view.image === null ? null : toImageJson(view.image, links),
    up_votes_count: reply.like_count,
    down_votes_count: 0,
    voted_type: view.liked ? 'up' : null,
    is_best_answer: view.isBestAnswer,
    created_at: showTime(reply.created_at),
  };
}
