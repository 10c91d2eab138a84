/*
 * Turns proof of identity, either a code sent by SMS or a provider's access token, into a session.
 * The SMS path takes two requests: the first answers with an id, and the second must bring that id
 * back with the pin. Both paths end in a user id and meet in `signedInAnswer`, which creates the
 * session and returns the profile with its token. The two SMS routes share one `OneTimeCodes`
 * object, but codes, tries and send counts live in the database.
 */
import type { FastifyRequest } from 'fastify';
import { z } from 'zod';
import type { AppContext } from '../../app-context.js';
import type { ApiInstance } from '../../http/api-instance.js';
import { dataEnvelope, ok } from '../../http/envelope.js';
import { HttpError, unauthorized } from '../../http/errors.js';
import { requireJsonBody } from '../../http/json-body.js';
import { linksFor } from '../../http/public-links.js';
import {
  PROVIDER_TITLES,
  SocialSignInError,
} from '../../providers/social-sign-in/social-identity.js';
import type { VerifiedIdentity } from '../../providers/social-sign-in/social-identity.js';
import { primaryLanguage } from '../translations/accept-language.js';
import { toUserJson } from '../users/user-json.js';
import { loadUserProfile } from '../users/user-repository.js';
import { countryIdOfDialCode, countryIdOfPhone } from './dial-codes.js';
import { OneTimeCodes } from './one-time-codes.js';
import { accountForPhone } from './phone-accounts.js';
import { internationalPhone } from './phone-number.js';
import { createSession } from './session-repository.js';
import { codeCheckBody, codeRequestBody, socialLoginBody } from './sign-in-bodies.js';
import type { SignedInUserJson } from './signed-in-json.js';
import { signedInUserSchema } from './signed-in-json.js';
import { accountForIdentity } from './social-accounts.js';

export const SOCIAL_SIGN_IN_OFF = 'Sign-in with Google or Facebook is not set up on this server.';

/**
 * Caps requests to a route per 60,000 ms. This is separate from the limits per phone number, which
 * are counted in the database whoever asks.
 */
const perMinute = (max: number) => ({ rateLimit: { max, timeWindow: 60_000 } });

/**
 * Checks no proof itself, so a caller must have verified the pin or the provider's token before
 * passing a `userId`.
 */
async function signedInAnswer(
  request: FastifyRequest,
  context: AppContext,
  userId: number,
): Promise<SignedInUserJson> {
  // The sessions table keeps only a hash, so this answer is the one chance to give the client its
  // token.
  const token = await createSession(context.db, userId, context.signIn.now());
  const profile = await loadUserProfile(context.db, userId);
  // Covers an account deleted after its id was looked up; the token is then not sent.
  if (profile === null) throw unauthorized('The account was removed; sign in again');
  return {
    ...toUserJson(profile, linksFor(request, context.settings.publicBaseUrl)),
    api_token: token,
  };
}

/**
 * A refusal gives 401, as a fresh sign-in may help; any other kind gives 502, as the client's
 * token was not judged.
 */
function socialFailure(error: SocialSignInError): HttpError {
  const title = PROVIDER_TITLES[error.provider];
  return error.kind === 'refused'
    ? new HttpError(401, `${title} did not accept this sign-in. Please sign in again.`)
    : new HttpError(502, `${title} could not be reached to check the sign-in. Try again later.`);
}

export function registerSignInRoutes(api: ApiInstance, context: AppContext): void {
  const { oneTimeCodes: limits, sms, socialSignIn } = context.settings;
  // Built once at registration. The SMS budgets come from the `sms` settings and are merged with
  // the per-number limits into the single object that issuing a code expects.
  const codes = new OneTimeCodes({
    db: context.db,
    sms: context.signIn.sms,
    secret: context.signIn.codeSecret,
    limits: { ...limits, smsPerHour: sms.maxPerHour, smsPerDay: sms.maxPerDay },
    checksPerDay: limits.maxChecksPerPhonePerDay,
    // Logged as an error because the budget is shared by the whole server: once spent, it stops
    // codes for every number.
    onSmsBudgetSpent: (window) =>
      api.log.error(
        { window, perHour: sms.maxPerHour, perDay: sms.maxPerDay },
        'sign-in SMS budget spent: codes are refused until it frees up',
      ),
    now: context.signIn.now,
  });

  api.post(
    '/request-otp',
    {
      preValidation: requireJsonBody,
      config: perMinute(limits.requestsPerMinute),
      schema: {
        summary: 'Send a 4-digit sign-in code by SMS to the phone number',
        description:
          'The answer is the same whether or not the number has an account. While the ' +
          "number's code is live, a new request sends that code again under the same id.",
        tags: ['sign-in'],
        body: codeRequestBody,
        response: { 200: dataEnvelope(z.object({ id: z.number().int() })) },
      },
    },
    async (request) => {
      const { dial_code: dialCode, phone_number: phoneNumber } = request.body;
      // Runs before a code is requested, so an unserved country uses up no SMS allowance.
      if ((await countryIdOfDialCode(context.db, dialCode)) === null) {
        throw new HttpError(422, `The dialling code ${dialCode} is not that of a served country`);
      }
      // Limits, live codes and accounts are all matched on this exact string. With "+66", both
      // "0812345678" and "812345678" become "+66812345678" and so share one allowance.
      const id = await codes.request({
        phone: internationalPhone(dialCode, phoneNumber),
        language: primaryLanguage(request.headers['accept-language']),
        onSmsFailure: (reason) => request.log.warn({ reason }, 'sign-in code not sent'),
      });
      return ok({ id });
    },
  );

  api.post(
    '/verify-otp',
    {
      preValidation: requireJsonBody,
      config: perMinute(limits.verificationsPerMinute),
      schema: {
        summary: 'Sign in with the code; the first sign-in of a number makes its account',
        tags: ['sign-in'],
        body: codeCheckBody,
        response: { 200: dataEnvelope(signedInUserSchema) },
      },
    },
    async (request) => {
      // Throws unless the pin is right, and spends the code when it is, so a failure further down
      // means asking for a new code. The phone comes from the stored row, not from the client.
      const phone = await codes.verify(request.body.id, request.body.pin);
      // Matters only when the account is new; an existing one keeps the country it has.
      const countryId = await countryIdOfPhone(context.db, phone);
      const userId = await accountForPhone(context.db, phone, countryId, context.signIn.now());
      return ok(await signedInAnswer(request, context, userId));
    },
  );

  api.post(
    '/login',
    {
      preValidation: requireJsonBody,
      config: perMinute(socialSignIn.loginsPerMinute),
      schema: {
        summary: 'Sign in with a Google or Facebook access token, checked with the provider',
        tags: ['sign-in'],
        body: socialLoginBody,
        response: { 200: dataEnvelope(signedInUserSchema) },
      },
    },
    async (request) => {
      const provider = request.body.provider_name;
      const checker = context.signIn.social[provider];
      // With only Google set up, a Facebook request gets the message naming Facebook; with no
      // provider set up, it gets the general one.
      if (checker === undefined) {
        const anyProvider = Object.keys(context.signIn.social).length > 0;
        throw new HttpError(
          503,
          anyProvider
            ? `Sign-in with ${PROVIDER_TITLES[provider]} is not set up on this server.`
            : SOCIAL_SIGN_IN_OFF,
        );
      }
      let identity: VerifiedIdentity;
      try {
        identity = await checker.verify(request.body.access_token);
      } catch (error) {
        // Only the provider check's own error type becomes a 401 or 502; anything else is passed
        // on unchanged.
        if (!(error instanceof SocialSignInError)) throw error;
        // The detailed reason goes to the log, while the client gets the fixed sentence from
        // `socialFailure`.
        request.log.info(
          { provider, kind: error.kind, reason: error.message },
          'social sign-in refused',
        );
        throw socialFailure(error);
      }
      const userId = await accountForIdentity(context.db, identity, context.signIn.now());
      return ok(await signedInAnswer(request, context, userId));
    },
  );
}
