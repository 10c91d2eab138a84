import { z } from 'zod';
import type { Db } from '../../db/schema.js';
import { unprocessable } from '../../http/errors.js';
import { MAX_RECORD_ID } from '../../http/ids.js';
import { findFarmType, findLivelihood } from '../catalogue/catalogue-repository.js';
import { checkImagesOwned } from './image-ownership.js';

export const MAX_BODY_LENGTH = 5000;
export const MAX_QUESTION_IMAGES = 10;

export const recordId = z.number().int().min(1).max(MAX_RECORD_ID);

export const postBodyText = z
  .string()
  .trim()
  .min(1, 'must not be empty')
  .max(MAX_BODY_LENGTH, `must be at most ${MAX_BODY_LENGTH} characters`);

/** What the app sends to post or edit a question; it always sends every key, null where unset. */
export const postingBody = z.object({
  body: postBodyText,
  farm_type_id: recordId.nullish(),
  livelihood_type_id: recordId.nullish(),
  images: z
    .array(recordId)
    .max(MAX_QUESTION_IMAGES, `at most ${MAX_QUESTION_IMAGES} pictures`)
    .refine((ids) => new Set(ids).size === ids.length, 'a picture may be given only once')
    .nullish(),
  group_id: z.null().optional().describe('Group posts have their own endpoint'),
  type: z.literal('default').optional(),
});

export type PostingBody = z.infer<typeof postingBody>;

/**
 * Editing sends the same body; a group post may carry its own group's id, which is checked
 * against the question (a question never moves between the feed and a group).
 */
export const editingBody = postingBody.extend({ group_id: recordId.nullish() });

/** What the checks read: every key but "group_id", which each endpoint checks itself. */
export type QuestionPosting = Omit<PostingBody, 'group_id'>;

/** The checked contents of a posting body. */
export interface QuestionFields {
  readonly body: string;
  readonly farmTypeId: number | null;
  readonly livelihoodId: number | null;
  /** Picture ids in order; null leaves the pictures of an edited question as they are. */
  readonly imageIds: readonly number[] | null;
}

/**
 * Checks the farm type, the livelihood (which must belong to that farm type, and gives the farm
 * type when none is named) and that every picture is one of the caller's own uploads.
 */
export async function resolveQuestionFields(
  db: Db,
  userId: number,
  posted: QuestionPosting,
): Promise<QuestionFields> {
  let farmTypeId = posted.farm_type_id ?? null;
  const livelihoodId = posted.livelihood_type_id ?? null;
  if (farmTypeId !== null && (await findFarmType(db, farmTypeId)) === null) {
    throw unprocessable(`farm_type_id: farm type ${farmTypeId} does not exist`);
  }
  if (livelihoodId !== null) {
    const livelihood = await findLivelihood(db, livelihoodId);
    if (livelihood === null) {
      throw unprocessable(`livelihood_type_id: livelihood ${livelihoodId} does not exist`);
    }
    if (farmTypeId !== null && livelihood.farm_type_id !== farmTypeId) {
      throw unprocessable(
        `livelihood_type_id: livelihood ${livelihoodId} is not of farm type ${farmTypeId}`,
      );
    }
    farmTypeId = livelihood.farm_type_id;
  }
  const imageIds = posted.images ?? null;
  if (imageIds !== null) await checkImagesOwned(db, imageIds, userId);
  return { body: posted.body, farmTypeId, livelihoodId, imageIds };
}
