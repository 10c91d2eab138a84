import { z } from 'zod';
import type { AppContext } from '../../app-context.js';
import type { ApiInstance } from '../../http/api-instance.js';
import { signedInUser } from '../auth/signed-in.js';
import { dataEnvelope, ok } from '../../http/envelope.js';
import { linksFor } from '../../http/public-links.js';
import { groupSchema, toGroupJson } from './group-json.js';
import { groupFromPath, loadGroupView } from './group-loader.js';

const idParams = z.object({ id: z.string() });

export function registerGroupRoutes(api: ApiInstance, context: AppContext): void {
  const { db } = context;

  api.get(
    '/groups/:id',
    {
      schema: {
        summary: "One group, with the caller's member status",
        description:
          'A private group shows its description and contact details to approved members only.',
        tags: ['groups'],
        security: [{ bearer: [] }],
        params: idParams,
        response: { 200: dataEnvelope(groupSchema) },
      },
    },
    async (request) => {
      const group = await groupFromPath(db, request.params.id);
      const view = await loadGroupView(db, group, signedInUser(request).id);
      return ok(toGroupJson(view, linksFor(request, context.settings.publicBaseUrl)));
    },
  );
}
