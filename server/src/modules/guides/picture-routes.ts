/*
 * Serves guide pictures over HTTP, resized to the box the client asks for. A request is parsed,
 * its picture row looked up and an entity tag built from the row's hash and the box; a client that
 * already holds that version gets a 304, others get the file's content.
 */
import { readFile } from 'node:fs/promises';
import { z } from 'zod';
import type { AppContext } from '../../app-context.js';
import type { ApiInstance } from '../../http/api-instance.js';
import { etagMatches } from '../../http/etag.js';
import { notFound } from '../../http/errors.js';
import { parseIdParam } from '../../http/ids.js';
import { parseBoxSide, variantBox, variantKey } from '../images/variant-size.js';
import { GUIDE_PICTURE_MIME, GuidePictureFiles } from './pictures/guide-picture-files.js';

/** A guide picture's content never changes for its id (a new drawing gets a new id). */
const CACHE_CONTROL = 'private, max-age=31536000, immutable';

/** Guide and category pictures: every signed-in user may see them. */
export function registerGuidePictureRoutes(api: ApiInstance, context: AppContext): void {
  // Created once at registration and shared by all requests.
  const files = new GuidePictureFiles(context.settings.dataDir);

  api.get(
    '/guide-pictures/:id',
    {
      schema: {
        summary: 'A guide picture, resized to fit inside width x height (never enlarged)',
        tags: ['guides'],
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
      const asked = {
        width: parseBoxSide('width', request.query.width),
        height: parseBoxSide('height', request.query.height),
      };
      // An id that cannot be parsed skips the query and ends in the same not-found answer as an
      // unknown one.
      const row =
        id === null
          ? undefined
          : await context.db
              .selectFrom('guide_pictures')
              .selectAll()
              .where('id', '=', id)
              .executeTakeFirst();
      if (row === undefined) throw notFound(`Picture ${request.params.id} not found`);
      const box = variantBox(asked, files.size);
      // The box is part of the tag because each size has different bytes; with the hash alone, a
      // copy in one size would pass for another.
      const etag = `"guide-picture-${row.hash}-${variantKey(box)}"`;
      // Checked before `fileFor` and `readFile`, so a match needs no file work.
      if (etagMatches(request.headers['if-none-match'], etag)) {
        return reply.code(304).header('Cache-Control', CACHE_CONTROL).header('ETag', etag).send();
      }
      const content = await readFile(await files.fileFor(row, box));
      return reply
        .header('Cache-Control', CACHE_CONTROL)
        .header('ETag', etag)
        .type(GUIDE_PICTURE_MIME)
        .send(content);
    },
  );
}
