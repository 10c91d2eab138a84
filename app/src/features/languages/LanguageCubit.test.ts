/*
 * Drives a real LanguageCubit over a fake transport and checks the sequence of states it
 * publishes, along with Language's round trip through JSON. Each test gets a fresh cubit whose
 * states are recorded from the subscription on. The transport is set on the shared apiClient, so
 * it is taken off again after each test.
 */
import { apiClient } from '../../utils/apiClient';
import { FakeTransport } from '../../../test/support/fakeTransport';
import { Language } from './Language';
import { LanguageCubit, LanguagesFetchError } from './LanguageCubit';
import type { LanguageState } from './LanguageState';

const offered = [
  { code: 'th', name: 'Thai', language: 'ภาษาไทย' },
  { code: 'km', name: 'Khmer', language: 'ភាសាខ្មែរ' },
];

let backend: FakeTransport;
let cubit: LanguageCubit;
let states: LanguageState[];

beforeEach(() => {
  backend = new FakeTransport(apiClient.baseUrl);
  apiClient.setTransport(backend.transport);
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  cubit = new LanguageCubit();
  states = [];
  cubit.subscribe((state) => states.push(state));
});

afterEach(() => {
  cubit.close();
  apiClient.setTransport(null);
  jest.restoreAllMocks();
});

describe('Language', () => {
  it('writes back what it read, in the same key order', () => {
    expect(JSON.stringify(Language.fromJson(offered[0]).toJson())).toBe(JSON.stringify(offered[0]));
  });

  // A null counts as a missing member, and the error's path names the key that failed.
  it.each(['code', 'name', 'language'])('fails without "%s"', (key) => {
    expect(() => Language.fromJson({ ...offered[0], [key]: null })).toThrow(
      expect.objectContaining({ path: `Language.${key}` }),
    );
  });
});

describe('fetchLanguages', () => {
  it('publishes the languages in server order with loaded, in one state', async () => {
    backend.on('GET', 'available-languages', { status: 200, data: { data: offered } });
    await cubit.fetchLanguages();
    // The cubit starts in loading with no languages, so the loading published at the start of the
    // first fetch equals the state already held and is skipped.
    expect(states.map((state) => state.status)).toEqual(['loaded']);
    expect(cubit.state.languages.map((language) => language.code)).toEqual(['th', 'km']);
  });

  it('publishes loading again on a reload and ends equal to the first state', async () => {
    backend.on('GET', 'available-languages', { status: 200, data: { data: offered } });
    await cubit.fetchLanguages();
    const first = cubit.state;
    await cubit.fetchLanguages();
    // Here loading does come through, because the state held before the second fetch was loaded.
    expect(states.map((state) => state.status)).toEqual(['loaded', 'loading', 'loaded']);
    // The second fetch builds new Language objects, so this holds only because the lists are
    // compared element by element.
    expect(cubit.state.equals(first)).toBe(true);
  });

  // Status 201 belongs here although it is a success code: the repo accepts 200 alone.
  it.each([
    ['status 201', { status: 201, data: { data: offered } }],
    ['status 500', { status: 500, data: { error: { message: 'Down' } } }],
    ['no connection', { connectionError: 'ENETUNREACH' }],
    ['a language that does not read', { status: 200, data: { data: [{ code: 'th' }] } }],
    ['a body without data', { status: 200, data: { languages: offered } }],
  ])('publishes error and fails on %s', async (_case, reply) => {
    backend.on('GET', 'available-languages', reply);
    await expect(cubit.fetchLanguages()).rejects.toBeInstanceOf(LanguagesFetchError);
    expect(states.map((state) => state.status)).toEqual(['error']);
    expect(cubit.state.languages).toEqual([]);
  });
});

describe('setActiveLanguage', () => {
  it('publishes a new active language once', () => {
    expect(cubit.state.activeLanguage).toBe('en');
    cubit.setActiveLanguage('lo');
    cubit.setActiveLanguage('lo');
    // The second call copies the state into an equal one, which is not published again.
    expect(states.map((state) => state.activeLanguage)).toEqual(['lo']);
  });
});
