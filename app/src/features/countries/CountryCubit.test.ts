/*
 * Checks the loading rules of `CountryCubit` through its default repo and `apiClient`, with
 * replies from a fake transport. `getCountries` runs against a loaded list, a running load and
 * failed loads, and the requests counted at the transport show whether it asked again. `dropList`
 * is tried with two overlapping loads that the test finishes in reverse order. The client and the
 * request language outlive a single test, so both are put back.
 */
import { apiClient } from '../../utils/apiClient';
import { setRequestLanguage } from '../../utils/requestLanguage';
import { FakeTransport, type FakeReply } from '../../../test/support/fakeTransport';
import { UnexpectedStatusError } from '../../utils/UnexpectedStatusError';
import { countriesJson } from '../../../test/support/countryFixtures';
import { CountryCubit } from './CountryCubit';

let backend: FakeTransport;
let cubit: CountryCubit;

beforeEach(() => {
  backend = new FakeTransport(apiClient.baseUrl);
  apiClient.setTransport(backend.transport);
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  cubit = new CountryCubit();
});

afterEach(() => {
  cubit.close();
  apiClient.setTransport(null);
  jest.restoreAllMocks();
});

describe('getCountries', () => {
  it('loads the list once, in server order, reading a country without a dialling code', async () => {
    backend.on('GET', 'countries', { status: 200, data: { data: countriesJson } });
    await cubit.getCountries();
    await cubit.getCountries();
    expect(backend.requestsTo('GET', 'countries')).toHaveLength(1);
    expect(cubit.state.countries.map((country) => country.code)).toEqual([
      'mm',
      'kh',
      'th',
      'other',
    ]);
    expect(cubit.state.countries[3]?.dialCode).toBeNull();
  });

  it('makes calls during a load wait for that one load', async () => {
    backend.on('GET', 'countries', { status: 200, data: { data: countriesJson } });
    // The second call starts before the first has settled, so it finds `pending` set and gets that
    // same promise; both then resolve from one request.
    await Promise.all([cubit.getCountries(), cubit.getCountries()]);
    expect(backend.requestsTo('GET', 'countries')).toHaveLength(1);
    expect(cubit.state.countries).toHaveLength(4);
  });

  it.each<[string, FakeReply]>([
    ['status 201', { status: 201, data: { data: countriesJson } }],
    ['status 500', { status: 500, data: { error: { message: 'Down' } } }],
    ['no connection', { connectionError: 'ENETUNREACH' }],
    ['a country that does not read', { status: 200, data: { data: [{ id: 1 }] } }],
  ])('fails on %s, keeps the list empty and asks again next time', async (_case, reply) => {
    backend.on('GET', 'countries', reply);
    await expect(cubit.getCountries()).rejects.toBeInstanceOf(Error);
    expect(cubit.state.countries).toEqual([]);
    backend.on('GET', 'countries', { status: 200, data: { data: countriesJson } });
    // The failed load cleared `pending` before its promise rejected and the list is still empty,
    // so this call goes out as request number two.
    await cubit.getCountries();
    expect(backend.requestsTo('GET', 'countries')).toHaveLength(2);
    expect(cubit.state.countries).toHaveLength(4);
  });

  it('carries the response of an unexpected status', async () => {
    backend.on('GET', 'countries', { status: 201, data: { data: countriesJson } });
    const failure: unknown = await cubit.getCountries().catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(UnexpectedStatusError);
    expect((failure as UnexpectedStatusError).response.status).toBe(201);
  });
});

describe('dropList', () => {
  it('after a change of language loads the list in the new language and drops a late old one', async () => {
    const answers: (() => void)[] = [];
    backend.on('GET', 'countries', async (request) => {
      const language = request.headers['Accept-Language'] ?? '';
      // The reply is held until the test calls the resolver stored here, `answers[0]` for the
      // English request and `answers[1]` for the Thai one. The language was read before the wait,
      // so a later change does not alter a reply.
      await new Promise<void>((resolve) => answers.push(resolve));
      const names = language === 'th' ? ['เมียนมา', 'กัมพูชา', 'ไทย', 'อื่น ๆ'] : null;
      return {
        status: 200,
        data: {
          data: countriesJson.map((country, index) => ({
            ...country,
            name: names?.[index] ?? country.name,
          })),
        },
      };
    });
    setRequestLanguage('en');
    const english = cubit.getCountries();
    // The English request must have reached the transport before the language changes, or it could
    // go out with the Thai header.
    await eventuallyAsked(1);

    setRequestLanguage('th');
    cubit.dropList();
    const thai = cubit.getCountries();
    await eventuallyAsked(2);
    // The Thai list comes first; the English one, asked for before the change, comes late.
    answers[1]?.();
    await thai;
    // This load noted `dropped` as 0 and `dropList` has made it 1, so its list is not published,
    // although its promise still resolves.
    answers[0]?.();
    await english;
    setRequestLanguage('en');

    expect(backend.requestsTo('GET', 'countries').map((r) => r.headers['Accept-Language'])).toEqual(
      ['en', 'th'],
    );
    expect(cubit.state.countries.map((country) => country.name)).toEqual([
      'เมียนมา',
      'กัมพูชา',
      'ไทย',
      'อื่น ๆ',
    ]);
  });
});

/**
 * Polls the fake backend, yielding to the timer queue between looks so that pending promises can
 * run, and throws after 20 looks rather than let the test hang.
 */
async function eventuallyAsked(times: number): Promise<void> {
  for (let tries = 0; tries < 20; tries += 1) {
    if (backend.requestsTo('GET', 'countries').length >= times) return;
    await new Promise((resolve) => setTimeout(resolve, 0));
  }
  throw new Error(`The list was not asked for ${times} times`);
}
