/*
 * Tests the path of a translation table from the backend's entries to the text looked up on
 * screen: parsing, download, file storage, the cubit's states, file lookup and the choice of
 * language. Network, files and secure storage are fakes. The API client is shared by the cases, so
 * its transport and language header are set again before each one.
 */
import { documentFiles } from '../../platform/files/fake';
import { secureStore } from '../../platform/secureStore/fake';
import { apiClient } from '../../utils/apiClient';
import { ClientError } from '../../utils/ClientError';
import { FakeTransport } from '../../../test/support/fakeTransport';
import { AppLocalization } from './AppLocalization';
import { Translation } from './Translation';
import { TranslationCubit } from './TranslationCubit';
import { TranslationDownloadError, TranslationRepo } from './TranslationRepo';
import type { TranslationState } from './TranslationState';
import { translationDelegate } from './translationDelegate';

const entries = [
  { id: 1, namespace: 'app', key: 'post_question', text: 'ถามคำถาม' },
  { id: 2, namespace: 'app', key: 'yes', text: 'ใช่' },
];

let backend: FakeTransport;

beforeEach(() => {
  documentFiles.reset();
  secureStore.reset();
  backend = new FakeTransport(apiClient.baseUrl);
  apiClient.setTransport(backend.transport);
  // A successful download or load changes this header on the shared client. Starting from "en"
  // lets a case tell a changed language from an untouched one.
  apiClient.setDefaultHeader('Accept-Language', 'en');
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  jest.spyOn(console, 'info').mockImplementation(() => undefined);
});

afterEach(() => {
  apiClient.setTransport(null);
  jest.restoreAllMocks();
});

/**
 * With a failing status the body still holds the entries, so a failure has to come from the status
 * and not from missing data.
 */
function serveTable(status = 200): void {
  backend.on('GET', 'default-translations', { status, data: { data: entries } });
}

describe('Translation', () => {
  it('writes back what it read, in the same key order', () => {
    // Comparing the JSON strings checks the key order too, which `toEqual` would ignore.
    expect(JSON.stringify(Translation.fromJson(entries[0]).toJson())).toBe(
      JSON.stringify(entries[0]),
    );
  });

  // Setting the key to undefined overrides the copied value, and the error must name the exact
  // member, for example "Translation.key".
  it.each(['id', 'namespace', 'key', 'text'])('fails without "%s"', (key) => {
    expect(() => Translation.fromJson({ ...entries[0], [key]: undefined })).toThrow(
      expect.objectContaining({ path: `Translation.${key}` }),
    );
  });
});

describe('TranslationRepo', () => {
  const repo = new TranslationRepo();

  it('asks for the language in the call and then makes it the default', async () => {
    serveTable();
    const list = await repo.fetchTranslation('th');
    expect(list.map((entry) => entry.key)).toEqual(['post_question', 'yes']);
    // The default was still "en" when this request went out, so "th" can come only from the header
    // given with the call.
    expect(backend.requests[0]?.headers['Accept-Language']).toBe('th');
    expect(apiClient.defaultHeaders['Accept-Language']).toBe('th');
  });

  it('fails with an error that carries the cause and keeps the default language', async () => {
    serveTable(503);
    // The promise is kept so that both checks look at the same failed download instead of starting
    // two.
    const failure = repo.fetchTranslation('th');
    await expect(failure).rejects.toBeInstanceOf(TranslationDownloadError);
    await failure.catch((error: TranslationDownloadError) => {
      expect(error.cause).toBeInstanceOf(ClientError);
    });
    // The 503 makes the call throw before the language is set, so later requests keep the language
    // that worked.
    expect(apiClient.defaultHeaders['Accept-Language']).toBe('en');
  });

  it('maps keys to texts, a later entry winning', () => {
    // The third entry repeats the key of the first with another text; the map therefore ends with
    // two keys, not three.
    const list = [...entries, { ...entries[0], id: 3, text: 'โพสต์คำถาม' }].map((entry) =>
      Translation.fromJson(entry),
    );
    expect(repo.convertToTranslationMap(list)).toEqual({
      post_question: 'โพสต์คำถาม',
      yes: 'ใช่',
    });
  });

  // `Object.fromEntries` defines own properties. Building the object by plain assignment would hit
  // the prototype setter, and this entry would be lost.
  it('keeps a key such as "__proto__" as an ordinary entry', () => {
    const map = repo.convertToTranslationMap([new Translation(1, 'app', '__proto__', 'x')]);
    expect(JSON.stringify(map)).toBe('{"__proto__":"x"}');
  });

  it('saves the table as the language file, replacing an older one', async () => {
    documentFiles.seed({ 'km.txt': '{"old":"x"}' });
    await repo.saveToStorage('km', '{"yes":"បាទ"}');
    expect(documentFiles.entries()).toEqual({ 'km.txt': '{"yes":"បាទ"}' });
  });

  // The file name is checked before any promise exists, so the error is thrown at the call and
  // `toThrow` fits instead of `rejects`. The codes stand for a path upwards, a slash inside and an
  // empty name.
  it.each(['../secret', 'th/x', ''])('refuses the file name of %j', (code) => {
    expect(() => repo.saveToStorage(code, '{}')).toThrow(/language code/);
  });
});

describe('TranslationCubit', () => {
  let cubit: TranslationCubit;
  let states: TranslationState[];

  beforeEach(() => {
    cubit = new TranslationCubit();
    states = [];
    // Subscribing does not deliver the current state, so `states` holds just what is published
    // afterwards.
    cubit.subscribe((state) => states.push(state));
  });

  afterEach(() => cubit.close());

  it('publishes the downloaded table as loaded', async () => {
    serveTable();
    await cubit.fetchTranslation('lo');
    expect(states).toHaveLength(1);
    expect(cubit.state.status).toBe('loaded');
    expect(cubit.state.translations.map((entry) => entry.text)).toEqual(['ถามคำถาม', 'ใช่']);
    expect(apiClient.defaultHeaders['Accept-Language']).toBe('lo');
  });

  it('stays loading when the download fails', async () => {
    backend.on('GET', 'default-translations', { connectionError: 'ENETUNREACH' });
    await expect(cubit.fetchTranslation('lo')).rejects.toBeInstanceOf(TranslationDownloadError);
    // Nothing is published on failure: the error reaches the caller and the state keeps its
    // initial value.
    expect(states).toEqual([]);
    expect(cubit.state.status).toBe('loading');
  });

  it.each([
    ['arrives', 200, 'loaded'],
    ['fails', 503, 'loading'],
  ])(
    "shares the root's download at start when it %s, and downloads anew afterwards",
    async (_case, status, after) => {
      serveTable(status);
      // Both calls start before either is awaited, and they use different repo instances. They can
      // share one request because the record of running downloads belongs to the module, not to an
      // instance.
      const download = new TranslationRepo().fetchTranslation('lo');
      const fetch = cubit.fetchTranslation('lo');
      // `allSettled` keeps the failing case from throwing here, so the request count and the state
      // can be checked for both outcomes.
      await Promise.allSettled([download, fetch]);
      expect(backend.requestsTo('GET', 'default-translations')).toHaveLength(1);
      expect(cubit.state.status).toBe(after);

      // The shared answer is not kept once the download has ended, even after a failure, so this
      // call brings the count to two.
      serveTable();
      await cubit.fetchTranslation('lo');
      expect(backend.requestsTo('GET', 'default-translations')).toHaveLength(2);
      expect(cubit.state.status).toBe('loaded');
    },
  );

  it('publishes on every setStatus, even with the same content', () => {
    cubit.setStatus();
    cubit.setStatus();
    // Two equal states must both arrive, because listeners rely on the publish itself and not on a
    // difference in content.
    expect(states.map((state) => state.status)).toEqual(['loaded', 'loaded']);
  });
});

describe('AppLocalization', () => {
  // Passing null leaves the file out altogether, which differs from an empty file: the former
  // gives defaults, the latter fails to parse.
  async function loaded(fileText: string | null): Promise<AppLocalization> {
    if (fileText !== null) documentFiles.seed({ 'th.txt': fileText });
    const localization = new AppLocalization('th');
    await localization.loadLanguage();
    return localization;
  }

  // Covers the kinds of value a file may hold. Numbers and booleans become text, null is dropped
  // so the default shows, and the empty string is kept because it is a real text. For the repeated
  // "k", JSON parsing keeps the last value, "two".
  const file =
    '{"yes":"ใช่","empty":"","rate":1.5,"count":3,"off":false,"gone":null,"k":"one","k":"two"}';
  it.each([
    ['yes', 'ใช่'],
    ['missing', 'Default'],
    ['empty', ''],
    ['rate', '1.5'],
    ['count', '3'],
    ['off', 'false'],
    ['gone', 'Default'],
    ['k', 'two'],
  ])('looks up "%s" as %j', async (key, text) => {
    expect((await loaded(file)).getTranslatedValue(key, 'Default')).toBe(text);
  });

  it('gives every default when the language has no file', async () => {
    expect((await loaded(null)).getTranslatedValue('yes', 'Yes')).toBe('Yes');
  });

  // The first three are valid JSON but not an object, and the last two do not parse at all. Both
  // kinds must reject instead of giving an empty table.
  it.each(['["yes"]', '"yes"', 'null', '{"yes": ', ''])('fails on the file %j', async (text) => {
    await expect(loaded(text)).rejects.toThrow();
  });
});

describe('translationDelegate', () => {
  it.each([
    ['en', true],
    ['th', true],
    ['my', true],
    ['vi', true],
    ['km', true],
    ['lo', true],
    ['th-TH', true],
    ['fr', false],
    ['zh', false],
  ])('says whether %s is supported: %s', (locale, supported) => {
    expect(translationDelegate.isSupported(locale)).toBe(supported);
  });

  it('loads the stored language even when asked for another', async () => {
    secureStore.seed({ vs_lang: 'km' });
    // The file for "en" exists as well, so loading the wrong language would show "Yes!" and not
    // merely fall back to the default.
    documentFiles.seed({ 'km.txt': '{"yes":"បាទ"}', 'en.txt': '{"yes":"Yes!"}' });
    const localization = await translationDelegate.load('en');
    expect(localization.locale).toBe('km');
    expect(localization.getTranslatedValue('yes', 'Yes')).toBe('បាទ');
    expect(apiClient.defaultHeaders['Accept-Language']).toBe('km');
  });

  it('loads the asked language when none is stored', async () => {
    documentFiles.seed({ 'vi.txt': '{"yes":"Có"}' });
    const localization = await translationDelegate.load('vi');
    expect(localization.getTranslatedValue('yes', 'Yes')).toBe('Có');
    expect(apiClient.defaultHeaders['Accept-Language']).toBe('vi');
  });

  it('never asks for a reload', () => {
    expect(translationDelegate.shouldReload(new AppLocalization('en'))).toBe(false);
  });
});
