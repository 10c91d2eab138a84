import { readFile } from 'node:fs/promises';
import { z } from 'zod';
import type { AppContext } from '../../app-context.js';
import type { ApiInstance } from '../../http/api-instance.js';
import { notFound } from '../../http/errors.js';
import { signedInUser } from '../auth/signed-in.js';
import { etagMatches } from '../../http/etag.js';
import { parseIdParam } from '../../http/ids.js';
import { findImage } from './image-repository.js';
import { canSeePicture } from './picture-access.js';
import { MissingPictureFileError } from './variant-cache.js';
import { parseBoxSide, variantBox, variantKey } from './variant-size.js';

/** A picture's content never changes for its id, so clients may keep it for good. */
const CACHE_CONTROL = 'private, max-age=31536000, immutable';

function isMissingFile(error: unknown): boolean {
  if (error instanceof MissingPictureFileError) return true;
  return error instanceof Error && 'code' in error && error.code === 'ENOENT';
}

export function registerImageRoutes(api: ApiInstance, context: AppContext): void {
  api.get(
    '/images/:id',
    {
      schema: {
        summary: 'A stored picture, resized to fit inside width x height (never enlarged)',
        tags: ['pictures'],
        security: [{ bearer: [] }],
        params: z.object({ id: z.string() }),
        querystring: z.object({
          width: z.string().optional().describe('Decimal text such as "800.0", or "null"'),
          height: z.string().optional().describe('Decimal text such as "600.0", or "null"'),
        }),
      },
    },
    async (request, reply) => {
      const id = parseIdParam(request.params.id);
      if (id === null) throw notFound('Picture not found');
      const asked = {
        width: parseBoxSide('width', request.query.width),
        height: parseBoxSide('height', request.query.height),
      };
      const image = await findImage(context.db, id);
      // A picture the caller may not see answers as if it did not exist.
      if (image === null || !(await canSeePicture(context.db, image, signedInUser(request).id))) {
        throw notFound(`Picture ${id} not found`);
      }

      const box = variantBox(asked, image);
      const etag = `"picture-${image.id}-${variantKey(box)}"`;
      if (etagMatches(request.headers['if-none-match'], etag)) {
        return reply.code(304).header('Cache-Control', CACHE_CONTROL).header('ETag', etag).send();
      }
      let content: Buffer;
      try {
        content = await readFile(await context.variants.fileFor(image, box));
      } catch (error) {
        if (!isMissingFile(error)) throw error;
        request.log.warn({ imageId: image.id }, 'picture file is missing');
        throw notFound(`Picture ${id} not found`);
      }
      return reply
        .header('Cache-Control', CACHE_CONTROL)
        .header('ETag', etag)
        .type(image.mime)
        .send(content);
    },
  );
}
