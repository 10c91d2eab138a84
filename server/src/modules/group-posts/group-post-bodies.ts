import { z } from 'zod';
import { pageNumber } from '../../http/paging.js';
import { postBodyText, recordId } from '../threads/posting-body.js';

/** The app sends a fixed word ("like" for posts, "love" for comments); each tap toggles. */
export const reactionBody = z.object({ reaction: z.string().max(20).optional() }).optional();

export const commentBody = z.object({
  group_post_id: recordId.optional(),
  body: postBodyText,
});

/** "group_id" of the post list, as the app sends it. */
export const groupPostsQuery = z.object({
  group_id: z.string().regex(/^\d{1,10}$/, 'must be a group id'),
  page: pageNumber,
});
