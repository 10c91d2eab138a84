/*
 * Tests signing in with a Google or Facebook token at several depths. The login route runs with
 * fake checkers on each dialect, then the real checkers run against a local HTTP server that plays
 * the provider, and one suite joins settings, checker and route. The last suite covers the
 * settings alone. The fake server and its handler outlive a single test, so a test has to set its
 * answers before it verifies a token, and has to empty the recorded requests before it reads them
 * by position.
 */
import assert from 'node:assert/strict';
import { createHmac } from 'node:crypto';
import { after, before, describe, it } from 'node:test';
import { SettingsError, loadSettings } from '../src/config.js';
import { SOCIAL_SIGN_IN_OFF } from '../src/modules/auth/routes.js';
import { FacebookTokenChecker } from '../src/providers/social-sign-in/facebook-token-checker.js';
import { GoogleTokenChecker } from '../src/providers/social-sign-in/google-token-checker.js';
import { SocialSignInError } from '../src/providers/social-sign-in/social-identity.js';
import type { SocialTokenChecker } from '../src/providers/social-sign-in/social-identity.js';
import { forEachDialect, testDialects } from './support/dialects.js';
import { startFakeHttpServer } from './support/fake-http-server.js';
import type { FakeAnswer, FakeHttpServer, RecordedRequest } from './support/fake-http-server.js';
import { FakeTokenChecker } from './support/sign-in-fakes.js';
import { startTestApp } from './support/test-app.js';
import type { TestApp } from './support/test-app.js';

/**
 * Lists only the fields these tests read. `json<SignedInAnswer>()` is a cast and does not check
 * the body, so the assertions have to.
 */
interface SignedInAnswer {
  readonly data: {
    readonly id: number;
    readonly name: string;
    readonly email: string | null;
    readonly verified: boolean;
    readonly provider_profile_picture: string | null;
    readonly api_token: string;
  };
}

interface ErrorAnswer {
  readonly error: { readonly message: string };
}

/**
 * Returns the response without looking at its status, because callers expect 200, 401, 422 or 503.
 * The loose payload type lets malformed bodies through.
 */
function login(test: TestApp, payload: object) {
  return test.app.inject({ method: 'POST', url: '/api/v1/login', payload });
}

forEachDialect('social sign-in', ({ dialect, it, before, after }) => {
  let test: TestApp;
  const google = new FakeTokenChecker('google');
  const facebook = new FakeTokenChecker('facebook');
  // Two tokens stand for one person, as both carry subject g-1001. The second has no email or
  // picture, which shows what a later sign-in does when the provider tells less.
  google.accept('google-token-of-mai', {
    subject: 'g-1001',
    name: 'Mai Tran',
    email: 'mai@example.org',
    pictureUrl: 'https://pictures.example/mai.jpg',
  });
  google.accept('second-google-token-of-mai', { subject: 'g-1001', name: 'Mai Tran' });
  // The same subject text as Mai's, but from the other provider and without a name.
  facebook.accept('facebook-token-with-same-subject', { subject: 'g-1001' });

  before(async () => {
    test = await startTestApp(dialect, { signIn: { social: { google, facebook } } });
  });
  after(() => test.close());

  it('makes an account on the first sign-in and finds it again on the next', async () => {
    const first = await login(test, {
      provider_name: 'google',
      access_token: 'google-token-of-mai',
    });
    assert.equal(first.statusCode, 200, first.body);
    const user = first.json<SignedInAnswer>().data;
    assert.equal(user.name, 'Mai Tran');
    assert.equal(user.email, 'mai@example.org');
    assert.equal(user.provider_profile_picture, 'https://pictures.example/mai.jpg');
    // Signing in does not earn the verified mark.
    assert.equal(user.verified, false);
    assert.match(user.api_token, /^[A-Za-z0-9_-]{43}$/);

    const second = await login(test, {
      provider_name: 'google',
      access_token: 'second-google-token-of-mai',
    });
    const again = second.json<SignedInAnswer>().data;
    // The second token shares only the provider, subject and name with the first, so the account
    // is found without an email.
    assert.equal(again.id, user.id);
    // The second sign-in hands out a token of its own instead of repeating the first.
    assert.notEqual(again.api_token, user.api_token);
    // A later sign-in without a picture keeps the one given before.
    assert.equal(again.provider_profile_picture, 'https://pictures.example/mai.jpg');

    const me = await test.app.inject({
      url: '/api/v1/user',
      headers: { authorization: `Bearer ${again.api_token}` },
    });
    assert.equal(me.json<{ data: { id: number } }>().data.id, user.id);
  });

  it('keeps the same id at another provider a different person', async () => {
    // Signing in through Google here as well keeps the test independent of the one before: the
    // account is found or made, and its id is known either way.
    const viaGoogle = await login(test, {
      provider_name: 'google',
      access_token: 'google-token-of-mai',
    });
    const viaFacebook = await login(test, {
      provider_name: 'facebook',
      access_token: 'facebook-token-with-same-subject',
    });
    assert.equal(viaFacebook.statusCode, 200, viaFacebook.body);
    assert.notEqual(
      viaFacebook.json<SignedInAnswer>().data.id,
      viaGoogle.json<SignedInAnswer>().data.id,
    );
    // The Facebook identity has no name, so the account gets an empty one. 'Mai Tran' here would
    // mean the two people had been mixed up.
    assert.equal(viaFacebook.json<SignedInAnswer>().data.name, '');
  });

  it('refuses a token the provider does not vouch for, and makes no account', async () => {
    // Counted before and after because earlier tests of this dialect leave their users in the same
    // database.
    const usersBefore = await test.db.selectFrom('users').select('id').execute();
    const cases = [
      { provider: 'google', message: 'Google did not accept this sign-in. Please sign in again.' },
      {
        provider: 'facebook',
        message: 'Facebook did not accept this sign-in. Please sign in again.',
      },
    ];
    for (const { provider, message } of cases) {
      // Neither fake checker was told to accept 'forged', so both refuse it.
      const response = await login(test, { provider_name: provider, access_token: 'forged' });
      assert.equal(response.statusCode, 401);
      assert.equal(response.json<ErrorAnswer>().error.message, message);
    }
    const usersAfter = await test.db.selectFrom('users').select('id').execute();
    assert.equal(usersAfter.length, usersBefore.length);
  });

  // Label, payload and a pattern for the field the error message must name. The payload is
  // `unknown` since some rows break the expected types on purpose.
  const malformed: readonly [string, unknown, RegExp][] = [
    ['an unknown provider', { provider_name: 'twitter', access_token: 'x' }, /provider_name/],
    ['no provider', { access_token: 'x' }, /provider_name/],
    ['no token', { provider_name: 'google' }, /access_token/],
    ['an empty token', { provider_name: 'google', access_token: '' }, /access_token/],
    ['a token that is not text', { provider_name: 'google', access_token: 42 }, /access_token/],
  ];
  for (const [label, payload, message] of malformed) {
    it(`refuses a sign-in with ${label}`, async () => {
      const response = await login(test, payload as object);
      // A body of the wrong shape gets 422, which keeps it apart from the 401 given to a
      // well-formed token the provider refuses.
      assert.equal(response.statusCode, 422, response.body);
      assert.match(response.json<ErrorAnswer>().error.message, message);
    });
  }
});

describe('social sign-in switched off or half set up', () => {
  let off: TestApp;
  let googleOnly: TestApp;
  // The first dialect is SQLite, which is never skipped, so this suite can use the plain hooks of
  // node:test without handling a skip reason.
  const sqlite = testDialects[0];

  before(async () => {
    // Also narrows the type, as an indexed element may be undefined to the compiler.
    if (sqlite === undefined) throw new Error('no SQLite dialect');
    // Started without any social options, which is the switched-off state the first two cases
    // expect.
    off = await startTestApp(sqlite);
    googleOnly = await startTestApp(sqlite, {
      signIn: { social: { google: new FakeTokenChecker('google') } },
    });
  });
  after(async () => {
    await off.close();
    await googleOnly.close();
  });

  // `app` is a function because this table is built while the suite is being declared, before the
  // hook has assigned `off` and `googleOnly`. Storing the variables directly would store
  // undefined.
  const cases = [
    { label: 'off, Google', app: () => off, provider: 'google', message: SOCIAL_SIGN_IN_OFF },
    { label: 'off, Facebook', app: () => off, provider: 'facebook', message: SOCIAL_SIGN_IN_OFF },
    {
      label: 'Google only, Facebook',
      app: () => googleOnly,
      provider: 'facebook',
      message: 'Sign-in with Facebook is not set up on this server.',
    },
  ];
  for (const { label, app, provider, message } of cases) {
    it(`answers 503 with a clear message (${label}) and trusts no token`, async () => {
      const response = await login(app(), { provider_name: provider, access_token: 'anything' });
      assert.equal(response.statusCode, 503);
      assert.equal(response.json<ErrorAnswer>().error.message, message);
      // Can demand an empty table, not just an unchanged one, because no test in this suite signs
      // in successfully.
      const links = await app().db.selectFrom('social_accounts').select('id').execute();
      assert.deepEqual(links, []);
    });
  }
});

/** Runs `verify` and gives back the identity or the kind of failure. */
async function outcomeOf(checker: SocialTokenChecker, token: string) {
  try {
    // The await has to stay inside the try, so that a rejected check reaches the catch below.
    return { identity: await checker.verify(token) };
  } catch (error) {
    // Only the expected error becomes a value. Anything else is thrown again, so a programming
    // error cannot pass for a refused token.
    if (error instanceof SocialSignInError) return { failure: error.kind };
    throw error;
  }
}

function pathOf(request: RecordedRequest): string {
  // The recorded URL holds only path and query, and `URL` needs a base to parse it. The host is
  // never contacted: '/debug_token?input_token=a' gives '/debug_token'.
  return new URL(request.url, 'http://fake').pathname;
}

describe('Google token checker', () => {
  let server: FakeHttpServer;
  let checker: GoogleTokenChecker;
  before(async () => {
    server = await startFakeHttpServer();
    // Two client ids let one test match on the second of them. The 300 ms timeout is well under
    // the 1000 ms delay of the slow case, so that case ends as a timeout.
    checker = new GoogleTokenChecker({
      clientIds: ['web-client', 'android-client'],
      apiBaseUrl: server.baseUrl,
      timeoutMs: 300,
    });
  });
  after(() => server.close());

  // The failure cases spread this and change only what they test. Its `sub` must equal the one in
  // `goodProfile`, as a mismatch is itself a refusal.
  const goodInfo = {
    aud: 'web-client',
    azp: 'web-client',
    sub: '1100220033',
    expires_in: '3599',
    email: 'somchai@example.org',
  };
  const goodProfile = {
    sub: '1100220033',
    name: 'Somchai K.',
    email: 'somchai@example.org',
    picture: 'https://pictures.example/s.jpg',
  };

  function answer(info: FakeAnswer, profile: FakeAnswer): void {
    // Any path other than the token check gets the profile answer, so a request to a wrong path
    // shows up only where the recorded URLs are checked.
    server.handle((request) => (pathOf(request) === '/oauth2/v3/tokeninfo' ? info : profile));
  }

  it('checks the token, then reads the profile with it', async () => {
    answer({ status: 200, body: goodInfo }, { status: 200, body: goodProfile });
    // Empties the array in place, because the server keeps pushing to this same array. Without it,
    // positions 0 and 1 could hold requests of an earlier test.
    server.requests.length = 0;
    const outcome = await outcomeOf(checker, 'ya29.token');
    assert.deepEqual(outcome, {
      identity: {
        provider: 'google',
        subject: '1100220033',
        name: 'Somchai K.',
        email: 'somchai@example.org',
        pictureUrl: 'https://pictures.example/s.jpg',
      },
    });
    const [info, profile] = server.requests;
    // The order matters: the token is checked first, in the query, and only then sent as a bearer
    // header to read the profile.
    assert.equal(info?.url, '/oauth2/v3/tokeninfo?access_token=ya29.token');
    assert.equal(profile?.url, '/oauth2/v3/userinfo');
    assert.equal(profile?.headers.authorization, 'Bearer ya29.token');
  });

  it('accepts a token whose authorised party is one of the clients', async () => {
    // The audience is foreign here and only `azp` names a client, so this passes on the authorised
    // party alone.
    answer(
      { status: 200, body: { ...goodInfo, aud: 'other-audience', azp: 'android-client' } },
      { status: 200, body: goodProfile },
    );
    const outcome = await outcomeOf(checker, 't');
    assert.equal(outcome.identity?.subject, '1100220033');
  });

  // Label, token check answer, profile answer and expected failure kind. 'refused' means the token
  // is no good, 'unreachable' that Google gave no usable answer: a 400 leads to the first, a 500
  // or a timeout to the second. Where the token check is at fault the profile stays good, so the
  // failure can't come from there.
  const failures: readonly [string, FakeAnswer, FakeAnswer, string][] = [
    [
      'issued to another app',
      { status: 200, body: { ...goodInfo, aud: 'someone-else', azp: 'someone-else' } },
      { status: 200, body: goodProfile },
      'refused',
    ],
    [
      'expired',
      { status: 200, body: { ...goodInfo, expires_in: '0' } },
      { status: 200, body: goodProfile },
      'refused',
    ],
    [
      'unknown to Google',
      { status: 400, body: { error: 'invalid_token' } },
      { status: 200, body: goodProfile },
      'refused',
    ],
    [
      'with the profile of another person',
      { status: 200, body: goodInfo },
      { status: 200, body: { ...goodProfile, sub: '999' } },
      'refused',
    ],
    ['while Google fails', { status: 500 }, { status: 200, body: goodProfile }, 'unreachable'],
    [
      'while Google is too slow',
      { status: 200, body: goodInfo, delayMs: 1000 },
      { status: 200, body: goodProfile },
      'unreachable',
    ],
  ];
  for (const [label, info, profile, kind] of failures) {
    it(`fails for a token ${label}`, async () => {
      answer(info, profile);
      // Comparing the whole object also proves that no identity came back.
      assert.deepEqual(await outcomeOf(checker, 'ya29.token'), { failure: kind });
    });
  }
});

describe('Facebook token checker', () => {
  let server: FakeHttpServer;
  let checker: FacebookTokenChecker;
  before(async () => {
    server = await startFakeHttpServer();
    checker = new FacebookTokenChecker({
      appId: '4242',
      appSecret: 'app-secret',
      graphBaseUrl: server.baseUrl,
      timeoutMs: 300,
    });
  });
  after(() => server.close());

  // Facebook wraps its answer in `data`, so the failure cases spread `goodDebug.data` and wrap it
  // again. `user_id` has to match `goodMe.id`.
  const goodDebug = { data: { app_id: '4242', is_valid: true, user_id: '777' } };
  const goodMe = {
    id: '777',
    name: 'Sokha',
    email: 'sokha@example.org',
    picture: { data: { url: 'https://pictures.example/sokha.jpg' } },
  };

  function answer(debug: FakeAnswer, me: FakeAnswer): void {
    server.handle((request) => (pathOf(request) === '/debug_token' ? debug : me));
  }

  it('checks the token with the app token, then reads the profile with a proof', async () => {
    answer({ status: 200, body: goodDebug }, { status: 200, body: goodMe });
    server.requests.length = 0;
    assert.deepEqual(await outcomeOf(checker, 'EAAB-token'), {
      identity: {
        provider: 'facebook',
        subject: '777',
        name: 'Sokha',
        email: 'sokha@example.org',
        pictureUrl: 'https://pictures.example/sokha.jpg',
      },
    });
    // Both URLs are parsed so that the test does not depend on the order of the query parameters.
    const [debug, me] = server.requests.map((request) => new URL(request.url, 'http://fake'));
    assert.equal(debug?.pathname, '/debug_token');
    assert.equal(debug?.searchParams.get('input_token'), 'EAAB-token');
    // The token check is made in the app's name, with id and secret joined by a bar, while the
    // profile below is read with the user's own token.
    assert.equal(debug?.searchParams.get('access_token'), '4242|app-secret');
    assert.equal(me?.pathname, '/me');
    assert.equal(me?.searchParams.get('access_token'), 'EAAB-token');
    // The proof is the HMAC-SHA256 of the user's token, keyed with the app secret, in hex.
    // Computing it here ties the expectation to both values.
    assert.equal(
      me?.searchParams.get('appsecret_proof'),
      createHmac('sha256', 'app-secret').update('EAAB-token').digest('hex'),
    );
  });

  // Same columns as in the Google table. A 400 from the provider counts as a refusal of the token,
  // a 503 as the provider being out of reach.
  const failures: readonly [string, FakeAnswer, FakeAnswer, string][] = [
    [
      'that is not valid',
      { status: 200, body: { data: { ...goodDebug.data, is_valid: false } } },
      { status: 200, body: goodMe },
      'refused',
    ],
    [
      'issued to another app',
      { status: 200, body: { data: { ...goodDebug.data, app_id: '1' } } },
      { status: 200, body: goodMe },
      'refused',
    ],
    [
      'with the profile of another person',
      { status: 200, body: goodDebug },
      { status: 200, body: { ...goodMe, id: '1' } },
      'refused',
    ],
    [
      'refused by the Graph API',
      { status: 400, body: { error: { message: 'bad' } } },
      { status: 200, body: goodMe },
      'refused',
    ],
    ['while Facebook fails', { status: 503 }, { status: 200, body: goodMe }, 'unreachable'],
  ];
  for (const [label, debug, me, kind] of failures) {
    it(`fails for a token ${label}`, async () => {
      answer(debug, me);
      assert.deepEqual(await outcomeOf(checker, 'EAAB-token'), { failure: kind });
    });
  }
});

describe('sign-in through the Google checker set up by settings', () => {
  let server: FakeHttpServer;
  let test: TestApp;
  // Collects what the app logs, so the last assertions can search it for tokens.
  const logLines: string[] = [];

  before(async () => {
    const sqlite = testDialects[0];
    if (sqlite === undefined) throw new Error('no SQLite dialect');
    server = await startFakeHttpServer();
    // Built by `loadSettings` from environment-style values, so the base URL takes the same way to
    // the checker as a configured one.
    const social = loadSettings({
      SOCIAL_SIGN_IN: 'on',
      GOOGLE_CLIENT_IDS: 'web-client',
      GOOGLE_API_BASE_URL: server.baseUrl,
    }).socialSignIn;
    // The debug level lets more detailed lines through too, so a token written at that level would
    // also be found.
    test = await startTestApp(sqlite, {
      settings: { socialSignIn: social, logLevel: 'debug' },
      logStream: { write: (line) => logLines.push(line) },
    });
  });
  after(async () => {
    // The app goes first, as it is the client of the fake server.
    await test.close();
    await server.close();
  });

  it('signs in with a checked token and never logs it', async () => {
    server.handle((request) =>
      pathOf(request) === '/oauth2/v3/tokeninfo'
        ? { status: 200, body: { aud: 'web-client', sub: '31', expires_in: 100 } }
        : { status: 200, body: { sub: '31', name: 'Noy' } },
    );
    const accepted = await login(test, {
      provider_name: 'google',
      access_token: 'secret-access-token-1',
    });
    assert.equal(accepted.statusCode, 200, accepted.body);
    assert.equal(accepted.json<SignedInAnswer>().data.name, 'Noy');

    // Replaces the handler, so from here on the token check itself is turned down.
    server.handle(() => ({ status: 401, body: { error: 'invalid_token' } }));
    const refused = await login(test, {
      provider_name: 'google',
      access_token: 'secret-access-token-2',
    });
    assert.equal(refused.statusCode, 401);
    const logs = logLines.join('');
    // Shows that the log really was captured. Otherwise the next assertion would hold for an empty
    // log as well.
    assert.match(logs, /social sign-in refused/);
    // This text begins both tokens, so one search covers the accepted and the refused sign-in.
    assert.ok(!logs.includes('secret-access-token'));
  });
});

describe('social sign-in settings', () => {
  it('is off by default and reads the providers when switched on', () => {
    assert.equal(loadSettings({}).socialSignIn.enabled, false);
    const social = loadSettings({
      SOCIAL_SIGN_IN: 'on',
      GOOGLE_CLIENT_IDS: 'web.apps, android.apps ,',
      FACEBOOK_APP_ID: '4242',
      FACEBOOK_APP_SECRET: 'secret',
    }).socialSignIn;
    assert.equal(social.enabled, true);
    // The list is split at commas, trimmed, and cleared of empty parts: 'web.apps, android.apps ,'
    // gives two ids, not three.
    assert.deepEqual(social.googleClientIds, ['web.apps', 'android.apps']);
    assert.equal(social.facebookAppId, '4242');
    // With no base URL given, both providers fall back to their public hosts.
    assert.equal(social.googleApiBaseUrl, 'https://www.googleapis.com');
    assert.equal(social.facebookGraphBaseUrl, 'https://graph.facebook.com');
  });

  // The last two rows never switch social sign-in on, so a half-given or malformed setting is
  // refused even while the feature is off.
  const refused: readonly [Record<string, string>, RegExp][] = [
    [{ SOCIAL_SIGN_IN: 'maybe' }, /SOCIAL_SIGN_IN/],
    [{ SOCIAL_SIGN_IN: 'on' }, /GOOGLE_CLIENT_IDS or FACEBOOK_APP_ID/],
    [{ FACEBOOK_APP_ID: '4242' }, /FACEBOOK_APP_SECRET/],
    [{ GOOGLE_API_BASE_URL: 'googleapis.com' }, /GOOGLE_API_BASE_URL/],
  ];
  for (const [env, message] of refused) {
    it(`refuses ${JSON.stringify(env)}`, () => {
      assert.throws(
        () => loadSettings(env),
        (error: unknown) => error instanceof SettingsError && message.test(error.message),
      );
    });
  }
});
