/*
 * Serves the signed-in user's own profile and subscriptions, and accepts changes to the profile.
 * Every handler takes the user from the session, never from the path or body, so a caller reaches
 * only their own account. The PATCH handler works in a fixed order: check the references, write
 * the columns, announce the change, store the push token, then load the profile afresh for the
 * answer.
 */
import type { FastifyRequest } from 'fastify';
import type { AppContext } from '../../app-context.js';
import type { ApiInstance } from '../../http/api-instance.js';
import { signedInUser } from '../auth/signed-in.js';
import { publishFeedChange } from '../feed/feed-changes.js';
import { dataEnvelope, ok } from '../../http/envelope.js';
import { unauthorized } from '../../http/errors.js';
import { requireJsonBody } from '../../http/json-body.js';
import { linksFor } from '../../http/public-links.js';
import { registerDeviceToken } from './device-tokens.js';
import { profileUpdateBody, resolveProfileUpdate } from './profile-update.js';
import type { UserJson } from './user-json.js';
import { subscriptionSchema, toUserJson, userSchema } from './user-json.js';
import { loadUserProfile, updateUser } from './user-repository.js';

/**
 * Shared by GET and PATCH so that both answer with the same shape, read from the database at the
 * time of the call.
 */
async function callerJson(request: FastifyRequest, context: AppContext): Promise<UserJson> {
  const profile = await loadUserProfile(context.db, signedInUser(request).id);
  // The session outlived its user (account removed meanwhile).
  if (profile === null) throw unauthorized('The session token is not valid; sign in again');
  return toUserJson(profile, linksFor(request, context.settings.publicBaseUrl));
}

export function registerUserRoutes(api: ApiInstance, context: AppContext): void {
  api.get(
    '/user',
    {
      schema: {
        summary: 'The signed-in user',
        tags: ['user'],
        security: [{ bearer: [] }],
        response: { 200: dataEnvelope(userSchema) },
      },
    },
    async (request) => ok(await callerJson(request, context)),
  );

  api.get(
    '/user/subscriptions',
    {
      schema: {
        summary: "The signed-in user's subscriptions",
        tags: ['user'],
        security: [{ bearer: [] }],
        response: { 200: dataEnvelope(subscriptionSchema) },
      },
    },
    async (request) => {
      const profile = await loadUserProfile(context.db, signedInUser(request).id);
      if (profile === null) throw unauthorized('The session token is not valid; sign in again');
      return ok({ prime_weather: Boolean(profile.user.prime_weather) });
    },
  );

  // The JSON check sits in preValidation, which Fastify runs before it validates the body against
  // the schema.
  api.patch(
    '/user',
    {
      preValidation: requireJsonBody,
      schema: {
        summary: 'Change the signed-in user’s profile; every field is optional',
        tags: ['user'],
        security: [{ bearer: [] }],
        body: profileUpdateBody,
        response: { 200: dataEnvelope(userSchema) },
      },
    },
    async (request) => {
      const caller = signedInUser(request);
      // Throws on an unknown country or a picture of someone else, and does so before anything is
      // written.
      const changes = await resolveProfileUpdate(context.db, caller.id, request.body);
      // Does nothing when the request carried only a device token, since that field never becomes
      // a column change of the user.
      await updateUser(context.db, caller.id, changes);
      publishFeedChange(context.changes, { kind: 'author', id: caller.id });
      // Undefined means the field was not sent and the token stays; null, which the body schema
      // also makes of an empty text, forgets it. The token belongs to the session, not to the
      // user.
      if (request.body.device_token !== undefined) {
        await registerDeviceToken(context.db, caller.sessionId, request.body.device_token);
      }
      return ok(await callerJson(request, context));
    },
  );
}
