/*
 * Registers the two upload endpoints: pictures, which are stored, and voice recordings, which are
 * answered as text. A picture request passes a storage quota check, has its parts read into
 * normalised pictures, passes the quota check again with the new sizes, and then goes to file
 * storage and the database. Files are saved before their rows are inserted, so a failure on the
 * way removes the files already saved. The audio route leaves all its work to transcribeUpload and
 * wraps the transcript in the usual envelope.
 */
import { z } from 'zod';
import type { AppContext } from '../../app-context.js';
import type { ApiInstance } from '../../http/api-instance.js';
import { signedInUser } from '../auth/signed-in.js';
import { dataEnvelope, ok } from '../../http/envelope.js';
import { payloadTooLarge } from '../../http/errors.js';
import { linksFor } from '../../http/public-links.js';
import { imageSchema, toImageJson } from '../images/image-json.js';
import { insertImages, storedBytesOf } from '../images/image-repository.js';
import type { NormalisedPicture } from './picture-normaliser.js';
import { readPictureParts } from './read-picture-parts.js';
import { transcribeUpload } from './audio-upload.js';

function quotaMessage(quotaBytes: number): string {
  // Rounds down to whole megabytes of 1,048,576 bytes: a quota of 52,428,800 bytes reads as 50 MB,
  // and one of 1,500,000 bytes as 1 MB.
  const megabytes = Math.floor(quotaBytes / (1024 * 1024));
  return `Your pictures have used all the space allowed for one person (${megabytes} MB)`;
}

export function registerUploadRoutes(api: ApiInstance, context: AppContext): void {
  api.post(
    '/upload/images',
    {
      schema: {
        summary: 'Upload pictures as multipart parts images[0], images[1], …',
        description:
          'JPEG, PNG or WebP; they are re-encoded, turned upright and stripped of metadata.',
        tags: ['pictures'],
        security: [{ bearer: [] }],
        consumes: ['multipart/form-data'],
        response: { 200: dataEnvelope(z.array(imageSchema)) },
      },
    },
    async (request) => {
      const user = signedInUser(request);
      const quota = context.settings.uploadQuotaBytes;
      const used = await storedBytesOf(context.db, user.id);
      // Refuses a user who is already at the limit before the costly reading and re-encoding
      // starts.
      if (used >= quota) throw payloadTooLarge(quotaMessage(quota));
      const pictures = await readPictureParts(
        request,
        {
          maxFiles: context.settings.uploadMaxFiles,
          maxFileBytes: context.settings.uploadMaxFileBytes,
        },
        context.work.pictures,
      );
      // Counts the bytes of the normalised pictures, which are what gets stored, so the sum can
      // differ from the size of the request.
      const adding = pictures.reduce((sum, picture) => sum + picture.data.length, 0);
      // The request is accepted or refused as a whole. Filling the quota exactly is allowed: with
      // a quota of 100, 90 used and 10 added passes, and the next upload then stops at the first
      // check.
      if (used + adding > quota) throw payloadTooLarge(quotaMessage(quota));
      // Declared outside the try block because the catch block needs the paths for its clean-up.
      const stored: { readonly picture: NormalisedPicture; readonly path: string }[] = [];
      try {
        for (const picture of pictures) {
          const path = await context.pictures.saveUpload(
            picture.data,
            picture.extension,
            picture.mime,
          );
          // Recorded only once the save has succeeded, so the list holds just the files that exist
          // and may have to be removed.
          stored.push({ picture, path });
        }
        // One call inserts the rows of all pictures, after every file has its path.
        const rows = await insertImages(
          context.db,
          stored.map(({ picture, path }) => ({
            userId: user.id,
            path,
            mime: picture.mime,
            width: picture.width,
            height: picture.height,
            byteSize: picture.data.length,
          })),
        );
        const links = linksFor(request, context.settings.publicBaseUrl);
        return ok(rows.map((row) => toImageJson(row, links)));
      } catch (error) {
        await Promise.all(stored.map(({ path }) => context.pictures.remove(path)));
        throw error;
      }
    },
  );

  api.post(
    '/upload/audio',
    {
      schema: {
        summary: 'Turn a voice recording (multipart part "audio") into question text',
        description:
          'M4A (AAC or AMR-WB), AMR, WebM or Ogg (Opus); recognised by the configured service.',
        tags: ['questions'],
        security: [{ bearer: [] }],
        consumes: ['multipart/form-data'],
        response: { 200: dataEnvelope(z.object({ transcript: z.string() })) },
      },
    },
    async (request) => ok({ transcript: await transcribeUpload(request, context) }),
  );
}
