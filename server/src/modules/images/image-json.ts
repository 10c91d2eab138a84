/*
 * Defines the public JSON of a picture and builds it from the row's id and path.
 */
import { z } from 'zod';
import type { ImageRow } from '../../db/schema.js';
import type { PublicLinks } from '../../http/public-links.js';

export const imageSchema = z.object({
  id: z.number().int(),
  path: z.string(),
  url: z.string(),
  image: z.string(),
});

export type ImageJson = z.infer<typeof imageSchema>;

export function toImageJson(row: Pick<ImageRow, 'id' | 'path'>, links: PublicLinks): ImageJson {
  // Made from the id, not the path; `url` and `image` both carry it.
  const address = links.imageUrl(row.id);
  return { id: row.id, path: row.path, url: address, image: address };
}
