import { apiClient } from '../../utils/apiClient';
import { readData } from '../../utils/envelope';
import type { FarmType } from '../farm_types/FarmType';
import { acceptStatus } from '../../utils/UnexpectedStatusError';
import type { Livelihood } from '../livelihoods/Livelihood';
import type { ImageUpload } from './ImageUpload';
import { Qa } from './Qa';

/** The group a question is posted to; any group record fits. */
export interface PostingGroup {
  readonly id: number;
}

export interface PostQnaArguments {
  readonly body: string;
  readonly farmType: FarmType | null;
  readonly group: PostingGroup | null;
  /** The question being edited; null for a new one. */
  readonly id: number | null;
  /** Null when no picture was ever picked. Each must already carry its uploaded image. */
  readonly images: readonly ImageUpload[] | null;
  readonly livelihood: Livelihood | null;
}

function uploadedImageIds(images: readonly ImageUpload[] | null): number[] | null {
  if (images === null) return null;
  return images.map((upload, index) => {
    if (upload.image === null) throw new Error(`Picture ${index} has not been uploaded`);
    return upload.image.id;
  });
}

/** Posting and editing questions and group posts. */
export class QnaRepo {
  /**
   * Posts a new question (to a group when `group` is set) or saves the question `id`; gives the
   * saved question. Only the statuses 200 and 201 count as success.
   */
  async postQna(args: PostQnaArguments): Promise<Qa> {
    const body = {
      farm_type_id: args.farmType?.id ?? null,
      livelihood_type_id: args.livelihood?.id ?? null,
      body: args.body,
      images: uploadedImageIds(args.images),
      group_id: args.group?.id ?? null,
      type: 'default',
    };
    const response =
      args.id !== null
        ? await apiClient.patch(`/threads/${args.id}`, body)
        : await apiClient.post(args.group === null ? '/threads' : 'group_posts', body);
    return readData(acceptStatus(response, [200, 201]), Qa.fromJson);
  }
}
