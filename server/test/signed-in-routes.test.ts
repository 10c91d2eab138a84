/*
 * Checks on each database dialect that the app's signed-in check covers the routes it should. The
 * routes come from the API document the app itself serves, so a route added there is tested
 * without a change here, and it counts as guarded unless PUBLIC_ROUTES names it. Guarded routes
 * are called with tokens that must fail and then with live ones, public routes with no token. The
 * tests of a dialect share one app and the route lists, which the before hook has to fill first.
 */
import assert from 'node:assert/strict';
import { API_PREFIX } from '../src/app.js';
import { forEachDialect } from './support/dialects.js';
import { startTestApp } from './support/test-app.js';
import type { TestApp } from './support/test-app.js';

const METHODS = ['GET', 'POST', 'PUT', 'PATCH', 'DELETE'] as const;
type Method = (typeof METHODS)[number];

function isMethod(text: string): text is Method {
  // The cast widens the tuple to plain strings, as `includes` on the literal type would not take
  // an arbitrary string.
  return (METHODS as readonly string[]).includes(text);
}

interface Route {
  readonly method: Method;
  /** As the API document writes it, e.g. "/api/v1/threads/{id}". */
  readonly path: string;
  /**
   * True when the operation's own `security` list has a `bearer` entry; an operation without that
   * list counts as false.
   */
  readonly declaresToken: boolean;
}

/** The API routes anyone may call; every other route of the API document needs a token. */
const PUBLIC_ROUTES: ReadonlySet<string> = new Set([
  'GET /api/v1/default-translations',
  'GET /api/v1/countries',
  'GET /api/v1/available-languages',
  'POST /api/v1/request-otp',
  'POST /api/v1/verify-otp',
  'POST /api/v1/login',
]);

const DAY_MS = 24 * 60 * 60 * 1000;

interface TokenCase {
  readonly label: string;
  /** The Authorization header to send (none when undefined); it may make a session first. */
  readonly header: (test: TestApp) => Promise<string | undefined>;
}

/** Requests that must not pass the signed-in check. */
const REFUSED_TOKENS: readonly TokenCase[] = [
  { label: 'no header', header: async () => undefined },
  { label: 'an empty header', header: async () => '' },
  { label: 'the scheme alone', header: async () => 'Bearer' },
  { label: 'another scheme', header: async () => `Basic ${btoa('farmer:secret')}` },
  { label: 'a token too short', header: async () => 'Bearer short' },
  { label: 'a token without the scheme', header: async (test) => (await test.signIn()).token },
  {
    label: 'a token with a character added',
    header: async (test) => `${(await test.signIn()).headers.authorization}x`,
  },
  { label: 'an unknown token', header: async () => `Bearer ${'A'.repeat(43)}` },
  {
    label: 'a token unused for longer than the idle time',
    header: async (test) => {
      const { userId, headers } = await test.signIn();
      // One day past the limit, so the session is clearly stale: with 30 idle days allowed, the
      // last use is put 31 days back.
      const lastUsed = Date.now() - (test.settings.sessionIdleDays + 1) * DAY_MS;
      await test.db
        .updateTable('sessions')
        .set({ last_used_at: new Date(lastUsed).toISOString() })
        .where('user_id', '=', userId)
        .execute();
      return headers.authorization;
    },
  },
  {
    label: 'a signed-out token',
    header: async (test) => {
      const { headers } = await test.signIn();
      const signedOut = await test.app.inject({ method: 'POST', url: '/api/v1/logout', headers });
      // Checked here because a failed logout would leave the token live, and the 401 test would
      // then blame the guarded routes.
      assert.equal(signedOut.statusCode, 200, signedOut.body);
      return headers.authorization;
    },
  },
  {
    label: 'the token of a deleted account',
    header: async (test) => {
      const { headers } = await test.signIn();
      const deleted = await test.app.inject({
        method: 'DELETE',
        url: '/api/v1/user',
        headers,
        payload: {},
      });
      assert.equal(deleted.statusCode, 200, deleted.body);
      return headers.authorization;
    },
  },
];

interface ApiDocument {
  readonly paths: Record<string, Record<string, { readonly security?: readonly object[] }>>;
}

async function apiRoutes(test: TestApp): Promise<readonly Route[]> {
  const document = (await test.app.inject({ url: '/api/docs/json' })).json<ApiDocument>();
  // Gives one route per path and method, so a path with `get` and `delete` yields two. Paths
  // outside the API prefix are dropped.
  return Object.entries(document.paths)
    .filter(([path]) => path.startsWith(`${API_PREFIX}/`))
    .flatMap(([path, operations]) =>
      Object.entries(operations).map(([method, operation]) => {
        const upper = method.toUpperCase();
        // A key that is not one of METHODS, such as `head` or a shared `parameters` entry, stops
        // the setup instead of being left untested.
        assert.ok(isMethod(upper), `${method} ${path}`);
        const declaresToken = (operation.security ?? []).some((scheme) => 'bearer' in scheme);
        return { method: upper, path, declaresToken };
      }),
    );
}

/**
 * Must keep the form of the PUBLIC_ROUTES entries, method in capitals, a space, then the path,
 * since the lookups compare whole strings.
 */
const nameOf = (route: Route): string => `${route.method} ${route.path}`;

/** Any id will do: the signed-in check runs before the route reads it. */
const urlOf = (route: Route): string => route.path.replace(/\{[^}]+\}/g, '1');

forEachDialect('signed-in routes', ({ dialect, it, before, after }) => {
  let test: TestApp;
  let routes: readonly Route[];
  let guarded: readonly Route[];

  before(async () => {
    test = await startTestApp(dialect);
    routes = await apiRoutes(test);
    guarded = routes.filter((route) => !PUBLIC_ROUTES.has(nameOf(route)));
  });
  after(() => test.close());

  it('lists the public routes and the signed-in ones, as the API document says', () => {
    const names = routes.map(nameOf);
    // Catches an entry left behind when a public route is renamed or removed.
    for (const name of PUBLIC_ROUTES) assert.ok(names.includes(name), `${name} is not served`);
    // Two known routes must be present, since the loops over `guarded` would pass without testing
    // a thing if the list were empty.
    for (const name of ['GET /api/v1/threads/{id}', 'POST /api/v1/replies/{id}/vote']) {
      assert.ok(guarded.map(nameOf).includes(name), `${name} is not among the guarded routes`);
    }
    for (const route of routes) {
      assert.equal(route.declaresToken, !PUBLIC_ROUTES.has(nameOf(route)), nameOf(route));
    }
  });

  for (const { label, header } of REFUSED_TOKENS) {
    it(`answers 401 with an error message to ${label} on every signed-in route`, async () => {
      // Made once per test and sent to all guarded routes, which works because a refused request
      // should not change the session.
      const authorization = await header(test);
      for (const route of guarded) {
        const response = await test.app.inject({
          method: route.method,
          url: urlOf(route),
          headers: authorization === undefined ? {} : { authorization },
        });
        assert.equal(response.statusCode, 401, `${nameOf(route)}: ${response.body}`);
        // The optional steps turn a JSON body of another shape into undefined, so the assertion
        // below fails with the route's name.
        const message = response.json<{ error?: { message?: unknown } }>().error?.message;
        assert.ok(typeof message === 'string' && message !== '', nameOf(route));
      }
    });
  }

  it('lets a live token past the check on every signed-in route', async () => {
    for (const route of guarded) {
      // A new user each time, as signing out or deleting the account ends the session.
      const { headers } = await test.signIn({ name: 'Owner of nothing' });
      const response = await test.app.inject({ method: route.method, url: urlOf(route), headers });
      // No body is sent and the user owns nothing, so answers such as 404 or 422 are fine. Only a
      // 401 or a server error fails.
      assert.notEqual(response.statusCode, 401, `${nameOf(route)}: ${response.body}`);
      assert.ok(response.statusCode < 500, `${nameOf(route)}: ${response.body}`);
    }
  });

  it('answers the public routes without a token', async () => {
    for (const route of routes.filter((candidate) => PUBLIC_ROUTES.has(nameOf(candidate)))) {
      const response = await test.app.inject({ method: route.method, url: urlOf(route) });
      assert.notEqual(response.statusCode, 401, `${nameOf(route)}: ${response.body}`);
      assert.ok(response.statusCode < 500, `${nameOf(route)}: ${response.body}`);
    }
  });
});
