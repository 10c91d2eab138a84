/*
 * Runs the app against a local fake translation server and checks that readers get the original
 * post at once and its translation on a later read. A read sets off the request in the background,
 * the answer is stored, and following reads are served from the table; the tests bridge the gap by
 * polling. Further suites cover a service that is too slow, one that refuses a single language,
 * and the provider alone with bad answers. Tests in a suite share the fake, its recorded requests
 * and the stored rows, so their order matters.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it as plainIt } from 'node:test';
import { loadSettings } from '../src/config.js';
import type { TranslationSettings } from '../src/config.js';
import { LibreTranslateProvider } from '../src/providers/translation/libretranslate-provider.js';
import { TranslationFailedError } from '../src/providers/translation/translation-provider.js';
import { forEachDialect } from './support/dialects.js';
import { startFakeHttpServer } from './support/fake-http-server.js';
import type { FakeHttpServer, RecordedRequest } from './support/fake-http-server.js';
import { startTestApp } from './support/test-app.js';
import type { SignedIn, TestApp } from './support/test-app.js';

const API_KEY = 'libre-secret-key';
const BURMESE = 'ကျွန်တော့်ကြက်တွေ ဖျားနေတယ်';
const BURMESE_REPLY = 'ဆေးထိုးပေးပါ';

interface Post {
  readonly id: number;
  readonly body: string;
  readonly original_body: string;
  readonly original_language: string;
}

/** Translates by tagging the text with its target, so each answer shows what was asked. */
function tagging(request: RecordedRequest) {
  const asked = JSON.parse(request.body) as { q: string; target: string };
  // A request for target th with text abc is answered with [th] abc.
  return { status: 200, body: { translatedText: `[${asked.target}] ${asked.q}` } };
}

/**
 * Takes the default translation settings and overrides only what the tests need. The timeout is a
 * parameter because the slow-service suite has to run into it quickly.
 */
function translationSettings(fake: FakeHttpServer, timeoutMs = 2_000): TranslationSettings {
  return {
    ...loadSettings({}).translation,
    provider: 'libretranslate',
    url: fake.baseUrl,
    apiKey: API_KEY,
    timeoutMs,
  };
}

/** Waits for work done in the background, failing after a generous while. */
async function eventually(check: () => Promise<boolean> | boolean): Promise<void> {
  const deadline = Date.now() + 5_000;
  // The check runs before the deadline is looked at, so it gets at least one try and then another
  // about every 5 ms. A check that throws ends the wait at once, which lets assertions inside it
  // fail directly.
  while (!(await check())) {
    if (Date.now() > deadline) throw new Error('the background work did not happen');
    await new Promise((resolve) => setTimeout(resolve, 5));
  }
}

forEachDialect('posts in the reader’s language', ({ dialect, it, before, after }) => {
  let fake: FakeHttpServer;
  let test: TestApp;
  let author: SignedIn;
  let reader: SignedIn;
  let questionId: number;

  before(async () => {
    // The fake comes first because the app's settings need its base URL; the after hook closes the
    // two in the opposite order.
    fake = await startFakeHttpServer();
    fake.handle(tagging);
    test = await startTestApp(dialect, { settings: { translation: translationSettings(fake) } });
    author = await test.signIn({ name: 'Ko Aung' });
    reader = await test.signIn({ name: 'Somchai' });
    // The accept-language header sent with the post decides its original language, which the tests
    // below expect to be my.
    const posted = await test.app.inject({
      method: 'POST',
      url: '/api/v1/threads',
      headers: { ...author.headers, 'accept-language': 'my' },
      payload: { body: BURMESE },
    });
    questionId = posted.json<{ data: Post }>().data.id;
  });
  after(async () => {
    await test.close();
    await fake.close();
  });

  const read = async (url: string, language: string) => {
    const response = await test.app.inject({
      url: `/api/v1/${url}`,
      headers: { ...reader.headers, 'accept-language': language },
    });
    assert.equal(response.statusCode, 200, response.body);
    return response;
  };
  // Finds the question by id, not by position, and gives undefined when the feed does not hold it.
  const feedQuestion = async (language: string): Promise<Post | undefined> => {
    const response = await read('feeds', language);
    return response
      .json<{ data: { data: Post }[] }>()
      .data.map((entry) => entry.data)
      .find((post) => post.id === questionId);
  };
  // Counts the rows of all posts and languages together, so waiting for exactly 1 works only while
  // nothing else has been translated into that table.
  const storedCount = async (table: 'thread_translations' | 'reply_translations') =>
    (await test.db.selectFrom(table).select('post_id').execute()).length;

  it('gives the original first, then the stored translation, asking the service once', async () => {
    // This first Thai read is what starts the translation. Waiting for its row to be stored makes
    // sure the reads in the loop below find it.
    const first = await feedQuestion('th');
    assert.equal(first?.body, BURMESE);
    await eventually(async () => (await storedCount('thread_translations')) === 1);

    // Asking for th-TH must find the text stored for th. The feed wraps each post in one more data
    // level than the single thread does, hence the two ways of unpacking.
    for (const url of ['feeds', `threads/${questionId}`]) {
      const response = await read(url, 'th-TH');
      const post =
        url === 'feeds'
          ? response.json<{ data: { data: Post }[] }>().data[0]?.data
          : response.json<{ data: Post }>().data;
      assert.deepEqual(
        {
          body: post?.body,
          original: post?.original_body,
          language: post?.original_language,
        },
        { body: `[th] ${BURMESE}`, original: BURMESE, language: 'my' },
      );
    }
    // Three reads in Thai have led to one request, so the second and third were answered from the
    // stored row.
    assert.equal(fake.requests.length, 1);
    const sent = fake.requests[0];
    assert.equal(sent?.url, '/translate');
    assert.deepEqual(JSON.parse(sent?.body ?? '{}'), {
      q: BURMESE,
      source: 'my',
      target: 'th',
      format: 'text',
      api_key: API_KEY,
    });

    // The author's own language needs no translation.
    assert.equal((await feedQuestion('my'))?.body, BURMESE);
    assert.equal(fake.requests.length, 1);
  });

  it('translates replies too, and an edited post afresh', async () => {
    await test.app.inject({
      method: 'POST',
      url: '/api/v1/replies',
      headers: { ...author.headers, 'accept-language': 'my' },
      payload: { thread_id: questionId, body: BURMESE_REPLY },
    });
    const replies = async () =>
      (await read(`replies?thread_id=${questionId}`, 'km')).json<{ data: Post[] }>().data[0];
    // The same two steps as for the question: the original now, the tagged text once its row is
    // stored.
    assert.equal((await replies())?.body, BURMESE_REPLY);
    await eventually(async () => (await storedCount('reply_translations')) === 1);
    assert.equal((await replies())?.body, `[km] ${BURMESE_REPLY}`);

    const edited = `${BURMESE} ၂ ရက်ရှိပြီ`;
    const patch = await test.app.inject({
      method: 'PATCH',
      url: `/api/v1/threads/${questionId}`,
      headers: { ...author.headers, 'accept-language': 'my' },
      payload: { body: edited },
    });
    assert.equal(patch.statusCode, 200, patch.body);
    // The Thai row made for the old text must not be served any more, so the first read after the
    // edit gives the edited original. The wait that follows polls the feed itself instead of
    // counting rows, since a count could not tell the new translation from the outdated one.
    assert.equal((await feedQuestion('th'))?.body, edited);
    await eventually(async () => (await feedQuestion('th'))?.body === `[th] ${edited}`);
  });
});

describe('a translation service that does not answer in time', () => {
  let fake: FakeHttpServer;
  let test: TestApp;
  let reader: SignedIn;
  // Collects what the app logs. A failed translation shows up only here, because readers still get
  // the originals with status 200.
  const logLines: string[] = [];

  before(async () => {
    fake = await startFakeHttpServer();
    // The answer takes 3,000 ms while the app is set to give up after 200 ms, so a request in this
    // suite runs into the timeout.
    fake.handle(() => ({ status: 200, body: { translatedText: 'too late' }, delayMs: 3_000 }));
    // The behaviour under test does not depend on the database, so a single dialect is enough.
    const sqlite = (await import('./support/dialects.js')).testDialects[0];
    if (sqlite === undefined) throw new Error('no SQLite dialect');
    test = await startTestApp(sqlite, {
      settings: { translation: translationSettings(fake, 200), logLevel: 'warn' },
      logStream: { write: (line) => void logLines.push(line) },
    });
    const author = await test.signIn({ name: 'Ko Aung' });
    reader = await test.signIn();
    // Two different texts, so that the pause can be seen to hold for more than the post that
    // failed. The feed lists the newest first, which puts the one with the exclamation mark on
    // top.
    for (const body of [BURMESE, `${BURMESE}!`]) {
      await test.app.inject({
        method: 'POST',
        url: '/api/v1/threads',
        headers: { ...author.headers, 'accept-language': 'my' },
        payload: { body },
      });
    }
  });
  after(async () => {
    await test.close();
    await fake.close();
  });

  const feedBodies = async (): Promise<string[]> => {
    const response = await test.app.inject({
      url: '/api/v1/feeds',
      headers: { ...reader.headers, 'accept-language': 'th' },
    });
    assert.equal(response.statusCode, 200);
    return response.json<{ data: { data: Post }[] }>().data.map((entry) => entry.data.body);
  };

  plainIt('answers the originals without waiting, and pauses instead of asking again', async () => {
    // The answer arrives while the service still holds the first text.
    assert.deepEqual(await feedBodies(), [`${BURMESE}!`, BURMESE]);
    // No failure has been logged yet, which shows that the feed was answered before the timeout
    // ran out.
    assert.equal(logLines.join('').includes('post translation failed'), false);

    await eventually(() => logLines.join('').includes('post translation failed'));
    // How many requests went out before the pause is left open; the count is noted here and only
    // has to stay the same after another read.
    const asked = fake.requests.length;
    assert.ok(asked >= 1);
    assert.deepEqual(await feedBodies(), [`${BURMESE}!`, BURMESE]);
    assert.equal(fake.requests.length, asked, 'no new request while paused');
    assert.equal(logLines.join('').includes(API_KEY), false, 'the key is never logged');
    // A failed attempt must leave no row behind, since a stored row is what later readers would be
    // given as the translation.
    const stored = await test.db.selectFrom('thread_translations').selectAll().execute();
    assert.deepEqual(stored, []);
  });
});

describe('a language the translation service lacks', () => {
  let fake: FakeHttpServer;
  let test: TestApp;
  let reader: SignedIn;
  const logLines: string[] = [];
  // Matches a piece of the raw JSON body, so it relies on the compact form without spaces that
  // JSON.stringify writes. The handler below does the same.
  const asked = (target: string) =>
    fake.requests.filter((request) => request.body.includes(`"target":"${target}"`)).length;

  before(async () => {
    fake = await startFakeHttpServer();
    // Only Lao is refused; other targets get a normal answer, so the service as a whole counts as
    // working.
    fake.handle((request) =>
      request.body.includes('"target":"lo"')
        ? { status: 400, body: { error: 'lo is not supported' } }
        : tagging(request),
    );
    const sqlite = (await import('./support/dialects.js')).testDialects[0];
    if (sqlite === undefined) throw new Error('no SQLite dialect');
    test = await startTestApp(sqlite, {
      settings: { translation: translationSettings(fake), logLevel: 'warn' },
      logStream: { write: (line) => void logLines.push(line) },
    });
    const author = await test.signIn({ name: 'Ko Aung' });
    reader = await test.signIn();
    await test.app.inject({
      method: 'POST',
      url: '/api/v1/threads',
      headers: { ...author.headers, 'accept-language': 'my' },
      payload: { body: BURMESE },
    });
  });
  after(async () => {
    await test.close();
    await fake.close();
  });

  const feedBody = async (language: string): Promise<string | undefined> => {
    const response = await test.app.inject({
      url: '/api/v1/feeds',
      headers: { ...reader.headers, 'accept-language': language },
    });
    return response.json<{ data: { data: Post }[] }>().data[0]?.data.body;
  };

  plainIt('pauses only that language, and keeps translating the others', async () => {
    assert.equal(await feedBody('lo'), BURMESE);
    await eventually(() => logLines.join('').includes('post translation failed'));
    // Thai is first read after the Lao failure is in the log. If that failure had paused the whole
    // service, the tagged text would not arrive and the wait below would throw.
    assert.equal(await feedBody('th'), BURMESE);
    await eventually(async () => (await feedBody('th')) === `[th] ${BURMESE}`);
    assert.equal(await feedBody('lo'), BURMESE);
    // Lao was read twice, the second time after the refusal, yet the service was asked for it
    // once.
    assert.equal(asked('lo'), 1);
  });
});

describe('the translation service’s answers', () => {
  let fake: FakeHttpServer;
  before(async () => {
    fake = await startFakeHttpServer();
  });
  after(() => fake.close());

  plainIt('fail plainly when the service fails or answers nonsense', async () => {
    // Calls the provider directly, without the app, so that the error and its refused flag can be
    // inspected.
    const provider = new LibreTranslateProvider({
      baseUrl: fake.baseUrl,
      apiKey: '',
      timeoutMs: 2_000,
    });
    // Only a refusal of this one text leaves the service free for the others.
    const answers = [
      { answer: { status: 500, body: { error: 'boom' } }, refused: false },
      { answer: { status: 429, body: { error: 'slow down' } }, refused: false },
      { answer: { status: 400, body: { error: 'vi is not supported' } }, refused: true },
      { answer: { status: 200, body: { something: 'else' } }, refused: false },
      { answer: { status: 200, body: { translatedText: '  ' } }, refused: false },
    ];
    // Each round swaps in the next answer and checks both the error class and the flag. A status
    // of 200 is not enough to succeed: a body without the expected field, or with nothing but
    // blanks in it, fails just as a 500 does.
    for (const { answer, refused } of answers) {
      fake.handle(() => answer);
      await assert.rejects(
        provider.translate({ text: 'ข้าว', source: 'th', target: 'vi' }),
        (error: unknown) => error instanceof TranslationFailedError && error.refused === refused,
        JSON.stringify(answer),
      );
    }
    const sent = JSON.parse(fake.requests.at(-1)?.body ?? '{}') as Record<string, unknown>;
    // Looks for the field's name and not its value, so a field sent as null would fail too.
    assert.equal('api_key' in sent, false);
  });
});
