/*
 * Serves one stored picture over HTTP. The handler first finds the row and checks that the caller
 * may see it, then works out which copy to send from the query, the hint headers and Accept. That
 * choice gives the ETag, so a client that already holds the copy gets a 304 before any picture
 * bytes are read. Otherwise the variant cache supplies the bytes, made on demand if needed.
 */
import { z } from 'zod';
import type { AppContext } from '../../app-context.js';
import type { ApiInstance } from '../../http/api-instance.js';
import { notFound } from '../../http/errors.js';
import { signedInUser } from '../auth/signed-in.js';
import { etagMatches } from '../../http/etag.js';
import { parseIdParam } from '../../http/ids.js';
import { findImage } from './image-repository.js';
import { canSeePicture } from './picture-access.js';
import { PICTURE_FORMATS } from './picture-formats.js';
import { drawnBox, pixelRatio, scaledBox, servedBox, servedFormat } from './served-picture.js';
import { MissingPictureFileError } from './variant-cache.js';
import { parseBoxSide, variantBox, variantKey } from './variant-size.js';

/** A picture's content never changes for its id, so clients may keep it for good. */
const CACHE_CONTROL = 'private, max-age=31536000, immutable';
/** The answer depends on these request headers as well as on the address. */
const VARY = 'Accept, DPR, Width, Picture-Box-Height';

export function registerImageRoutes(api: ApiInstance, context: AppContext): void {
  api.get(
    '/images/:id',
    {
      schema: {
        summary: 'A stored picture, resized to cover width x height (never enlarged)',
        description:
          'The box is in layout pixels, scaled by the client hint header "DPR" (1 to 3), and ' +
          'narrowed to the box the picture is drawn in when the headers "Width" and ' +
          '"Picture-Box-Height" (screen pixels) tell a smaller one; WebP is answered to clients ' +
          'whose Accept names image/webp.',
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

      // Example: a 4000x3000 picture asked at 400x300 with DPR 2 scales to 800x600. Headers
      // telling a drawn box of 500x375 narrow it to that, which needs a copy 500 wide, rounded up
      // to the allowed width 640. A null box means the stored size is kept.
      const scaled = scaledBox(asked, pixelRatio(request.headers.dpr));
      const box = variantBox(servedBox(scaled, drawnBox(request.headers)), image);
      const format = servedFormat(image.mime, request.headers.accept);
      // Named after the copy, not the request: different boxes that round to the same width share
      // one ETag, such as "picture-7-640x0-webp".
      const etag = `"picture-${image.id}-${variantKey(box)}-${format}"`;
      const cacheHeaders = { 'Cache-Control': CACHE_CONTROL, ETag: etag, Vary: VARY };
      // This comes after the access check, so a matching ETag gives no 304 to a caller who may not
      // see the picture.
      if (etagMatches(request.headers['if-none-match'], etag)) {
        return reply.code(304).headers(cacheHeaders).send();
      }
      let content: Buffer;
      try {
        content = await context.variants.contentFor(image, box, format);
      } catch (error) {
        // Only a missing file turns into a 404; other failures, such as a resize that throws, pass
        // on unchanged.
        if (!(error instanceof MissingPictureFileError)) throw error;
        request.log.warn({ imageId: image.id }, 'picture file is missing');
        throw notFound(`Picture ${id} not found`);
      }
      return reply.headers(cacheHeaders).type(PICTURE_FORMATS[format].mime).send(content);
    },
  );
}
