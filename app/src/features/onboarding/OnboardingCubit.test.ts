/*
 * Tests the answers gathered during onboarding: the OnboardingState value itself, the lookup of a
 * default country and the setters of the cubit. Each test gets a new cubit and a fake transport in
 * the shared apiClient, both put away afterwards. The country lookup is held to resolving quietly
 * in the failures tried here, which lets callers start it without handling errors.
 */
import { apiClient } from '../../utils/apiClient';
import { FakeTransport, type FakeReply } from '../../../test/support/fakeTransport';
import { Country } from '../countries/Country';
import { countriesJson } from '../../../test/support/countryFixtures';
import { OnboardingCubit } from './OnboardingCubit';
import { OnboardingState } from './OnboardingState';

let backend: FakeTransport;
let cubit: OnboardingCubit;

beforeEach(() => {
  backend = new FakeTransport(apiClient.baseUrl);
  apiClient.setTransport(backend.transport);
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  cubit = new OnboardingCubit();
});

afterEach(() => {
  cubit.close();
  apiClient.setTransport(null);
  jest.restoreAllMocks();
});

describe('OnboardingState', () => {
  it('starts with no name, no age, no gender and no country', () => {
    expect(cubit.state.toAnswers()).toEqual({ name: '', age: null, gender: null, country: null });
  });

  // copyWith is given the age alone; the other three fields must come through unchanged.
  it('keeps the fields a change leaves out', () => {
    const thailand = Country.fromJson(countriesJson[2]);
    const state = new OnboardingState('Som', 40, 'female', thailand).copyWith({ age: 41 });
    expect(state.toAnswers()).toEqual({
      name: 'Som',
      age: 41,
      gender: 'female',
      country: thailand,
    });
  });

  // The two countries are parsed separately, so they are different objects with the same content
  // and a comparison by reference would fail. Changing the country alone must make the states
  // unequal.
  it('is equal by value, country included', () => {
    const first = new OnboardingState('Som', 40, '', Country.fromJson(countriesJson[2]));
    const second = new OnboardingState('Som', 40, '', Country.fromJson(countriesJson[2]));
    expect(first.equals(second)).toBe(true);
    expect(first.equals(second.copyWith({ country: Country.fromJson(countriesJson[1]) }))).toBe(
      false,
    );
  });
});

describe('fetchDefaultCountry', () => {
  // The third entry, at index 2, is Thailand in the fixture, hence the code th.
  it('proposes the third country of the list, not the first', async () => {
    backend.on('GET', 'countries', { status: 200, data: { data: countriesJson } });
    await cubit.fetchDefaultCountry();
    expect(cubit.state.country?.code).toBe('th');
  });

  // A list of two has no entry at index 2, a 201 is refused despite its full list, and the last
  // row has a third entry that cannot be turned into a Country. In these cases the promise must
  // still resolve.
  it.each<[string, FakeReply]>([
    ['a list of two', { status: 200, data: { data: countriesJson.slice(0, 2) } }],
    ['status 201', { status: 201, data: { data: countriesJson } }],
    ['status 500', { status: 500, data: { error: { message: 'Down' } } }],
    ['no connection', { connectionError: 'ECONNREFUSED' }],
    ['a third country that does not read', { status: 200, data: { data: [{}, {}, { id: 3 }] } }],
  ])('leaves the country empty on %s', async (_case, reply) => {
    backend.on('GET', 'countries', reply);
    await expect(cubit.fetchDefaultCountry()).resolves.toBeUndefined();
    expect(cubit.state.country).toBeNull();
  });

  it('ignores an answer that arrives after the run has ended', async () => {
    let answer: (reply: FakeReply) => void = () => undefined;
    // The handler returns a promise that stays open and keeps its resolve function, so the test
    // decides when the backend answers.
    backend.on('GET', 'countries', () => new Promise<FakeReply>((resolve) => (answer = resolve)));
    const fetching = cubit.fetchDefaultCountry();
    // Gives the request time to reach the handler. Without this pause, answer could still be the
    // empty function from above, and the fetch would wait forever.
    await new Promise((resolve) => setImmediate(resolve));
    // Closing comes before the answer: the late list must neither throw nor change the state of a
    // closed cubit.
    cubit.close();
    answer({ status: 200, data: { data: countriesJson } });
    await expect(fetching).resolves.toBeUndefined();
    expect(cubit.state.country).toBeNull();
  });
});

describe('answers', () => {
  // The age arrives as text and is stored as a number: the leading zero of "07" is dropped, and
  // "0" gives the age 0, which is not the same as the null of an unanswered question.
  it.each([
    ['07', 7],
    ['35', 35],
    ['0', 0],
  ])('reads the age "%s" as %d', (digits, age) => {
    cubit.setAge(digits);
    expect(cubit.state.age).toBe(age);
  });

  // The age is set first, so both later setters have a chance to lose it.
  it('keeps the age already given when a later answer changes', () => {
    cubit.setAge('42');
    cubit.setName('Dara');
    cubit.setGender('male');
    expect(cubit.state.toAnswers()).toEqual({
      name: 'Dara',
      age: 42,
      gender: 'male',
      country: null,
    });
  });
});
