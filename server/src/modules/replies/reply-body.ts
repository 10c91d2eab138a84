import { z } from 'zod';
import { MAX_RECORD_ID } from '../../http/ids.js';
import { postBodyText } from '../threads/posting-body.js';

const recordId = z.number().int().min(1).max(MAX_RECORD_ID);

export const newReplyBody = z.object({
  thread_id: recordId,
  body: postBodyText,
  image_id: recordId.nullish(),
});

/** An edit; "thread_id", when sent, must be the reply's own question. */
export const replyEditBody = z.object({
  thread_id: recordId.optional(),
  body: postBodyText,
  image_id: recordId.nullish(),
});

export const bestAnswerBody = z.object({ is_best_answer: z.boolean() });
