/*
 * Runs NewQnaCubit and its state against a fake backend, so the real repositories and request
 * bodies are exercised without a network. Each test registers replies on the shared backend
 * variable, drives a cubit through its setters and async calls, then checks the resulting state
 * and the requests recorded. The groups cover posting, loading the choice lists, changing the farm
 * type, comparing and copying states, and what happens once the cubit is closed.
 */
import { apiClient } from '../../utils/apiClient';
import { FakeTransport } from '../../../test/support/fakeTransport';
import { FarmType } from '../farm_types/FarmType';
import { Group } from '../group/Group';
import { Image } from '../images/Image';
import { Livelihood } from '../livelihoods/Livelihood';
import { ImageUpload } from '../qna/ImageUpload';
import { farmTypeJson, livelihoodJson, questionJson } from '../../../test/support/qnaFixtures';
import { Qa } from '../qna/Qa';
import { imageJson } from '../../../test/support/userFixtures';
import { NewQaStatus } from './NewQaStatus';
import { NewQnaCubit } from './NewQnaCubit';
import { NewQnaInitial } from './NewQnaState';
import { QaMode } from './QaMode';

const farmType = FarmType.fromJson(farmTypeJson);
const livelihood = Livelihood.fromJson(livelihoodJson);
const image = Image.fromJson(imageJson);
const group = Group.fromJson({
  id: 4,
  name: 'Rice growers',
  member_count: 3,
  setting: { privacy: 'public' },
});

/**
 * Replaced before every test, so recorded requests and registered replies do not leak from one
 * test to the next.
 */
let backend: FakeTransport;

beforeEach(() => {
  backend = new FakeTransport(apiClient.baseUrl);
  apiClient.setTransport(backend.transport);
  jest.spyOn(console, 'info').mockImplementation(() => undefined);
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});

// apiClient is shared by the whole module, so the fake transport has to be taken out again, along
// with the console spies.
afterEach(() => {
  apiClient.setTransport(null);
  jest.restoreAllMocks();
});

describe('NewQnaCubit.postQna', () => {
  // The exact comparison also proves that a single request was sent and that unset choices travel
  // as explicit nulls instead of being left out.
  it('posts a question without any choice with null farm type, livelihood and pictures', async () => {
    backend.on('POST', 'threads', { status: 201, data: { data: questionJson } });
    const cubit = new NewQnaCubit();
    cubit.setBody('Why do my leaves curl?');
    await cubit.postQna();
    expect(backend.requestsTo('POST', 'threads').map((request) => request.body)).toEqual([
      {
        farm_type_id: null,
        livelihood_type_id: null,
        body: 'Why do my leaves curl?',
        images: null,
        group_id: null,
        type: 'default',
      },
    ]);
    expect(cubit.state.status).toBe(NewQaStatus.posted);
    expect(cubit.state.qa?.id).toBe(questionJson.id);
  });

  // A group turns the request into a POST to "group_posts" instead of "threads". Pictures are sent
  // as ids only, so the asset id given to the upload does not show up in the list.
  it('posts a discussion to the group with the chosen values and uploaded pictures', async () => {
    backend.on('POST', 'group_posts', { status: 200, data: { data: questionJson } });
    const cubit = new NewQnaCubit();
    cubit.setGroup(group);
    cubit.setBody('Meeting on Friday');
    cubit.setFarmType(farmType);
    cubit.setLivelihood(livelihood);
    cubit.setImages([ImageUpload.uploaded(image, 'asset-1')]);
    await cubit.postQna();
    // toMatchObject checks just the listed fields; a request that was never sent gives undefined
    // here and fails the test.
    expect(backend.requestsTo('POST', 'group_posts')[0]?.body).toMatchObject({
      farm_type_id: farmType.id,
      livelihood_type_id: livelihood.id,
      images: [image.id],
      group_id: group.id,
    });
    expect(cubit.state.status).toBe(NewQaStatus.posted);
  });

  // The id 21 passed to setQnaValues is what selects PATCH and ends up in the path; the same call
  // switches the mode to edit.
  it('saves an edited question with PATCH "threads/<id>"', async () => {
    backend.on('PATCH', 'threads/21', { status: 200, data: { data: questionJson } });
    const cubit = new NewQnaCubit();
    cubit.setQnaValues('Changed text', farmType, 21, [ImageUpload.existing(image)], null);
    expect(cubit.state.mode).toBe(QaMode.edit);
    await cubit.postQna();
    expect(backend.requestsTo('PATCH', 'threads/21')[0]?.body).toMatchObject({
      body: 'Changed text',
      farm_type_id: farmType.id,
      images: [image.id],
    });
    // An edit must not create a second question next to the saved one.
    expect(backend.requestsTo('POST', 'threads')).toEqual([]);
  });

  // A 202 counts as failure although HTTP classes it as a success; the first test of this group
  // shows 201 being accepted. After any of these failures the text and farm type remain in the
  // state, so the user can post again.
  it.each([
    ['status 202', { status: 202, data: { data: questionJson } }],
    ['a refusal', { status: 422, data: { error: { message: 'Too short' } } }],
    ['no connection', { connectionError: 'ECONNREFUSED' }],
  ])('ends in error on %s and keeps the question', async (_case, reply) => {
    backend.on('POST', 'threads', reply);
    const cubit = new NewQnaCubit();
    cubit.setBody('Why?');
    cubit.setFarmType(farmType);
    await cubit.postQna();
    expect(cubit.state.status).toBe(NewQaStatus.error);
    expect(cubit.state.body).toBe('Why?');
    expect(cubit.state.farmType).toBe(farmType);
    expect(cubit.state.qa).toBeNull();
  });

  // The body is still null, so postQna throws inside its own try block before reaching the
  // repository. That gives the error status and an empty request list.
  it('fails without a text and sends nothing', async () => {
    const cubit = new NewQnaCubit();
    await cubit.postQna();
    expect(cubit.state.status).toBe(NewQaStatus.error);
    expect(backend.requests).toEqual([]);
  });
});

describe('NewQnaCubit lists', () => {
  it('offers the farm types and the livelihoods of the chosen one', async () => {
    backend.on('GET', 'farm-types', { status: 200, data: { data: [farmTypeJson] } });
    backend.on('GET', 'livelihood-groups', { status: 200, data: { data: [livelihoodJson] } });
    const cubit = new NewQnaCubit();
    await cubit.fetchFarmTypes();
    cubit.setFarmType(farmType);
    await cubit.fetchLivelihoods(farmType);
    expect(cubit.state.farmTypes).toEqual([farmType]);
    expect(cubit.state.livelihoods).toEqual([livelihood]);
    expect(backend.requestsTo('GET', 'livelihood-groups')[0]?.url).toContain(
      `farm_type_id=${farmType.id}`,
    );
  });

  // The farm types load once and then answer with 500, which must leave the first list in place.
  // No reply is registered for the livelihoods, so that list stays at its initial null.
  it('keeps the lists it had when loading fails', async () => {
    backend.on('GET', 'farm-types', { status: 200, data: { data: [farmTypeJson] } });
    const cubit = new NewQnaCubit();
    await cubit.fetchFarmTypes();
    backend.on('GET', 'farm-types', { status: 500, data: { error: { message: 'Down' } } });
    await cubit.fetchFarmTypes();
    cubit.setFarmType(farmType);
    await cubit.fetchLivelihoods(farmType);
    expect(cubit.state.farmTypes).toEqual([farmType]);
    expect(cubit.state.livelihoods).toBeNull();
  });
});

describe('NewQnaCubit.setFarmType', () => {
  // setFarmType compares ids, so this 3 has to differ from the id in farmTypeJson for the tests
  // below to mean a real change.
  const livestock = new FarmType(3, 'Livestock');

  // Gives a cubit with farm type and livelihood chosen, reached through the setters for a new
  // question or through setQnaValues for an edited one.
  function withRiceChosen(mode: QaMode): NewQnaCubit {
    const cubit = new NewQnaCubit();
    if (mode === QaMode.edit) {
      cubit.setQnaValues('Old text', farmType, 21, [], livelihood);
    } else {
      // The farm type has to come first: going from none to one counts as a change and would clear
      // a livelihood set before it.
      cubit.setFarmType(farmType);
      cubit.setLivelihood(livelihood);
    }
    return cubit;
  }

  it.each([QaMode.create, QaMode.edit])(
    'drops the livelihood and its list on another farm type (%s)',
    async (mode) => {
      backend.on('GET', 'livelihood-groups', { status: 200, data: { data: [livelihoodJson] } });
      const cubit = withRiceChosen(mode);
      // The list is stored because its farm type is still the chosen one, so the null expected
      // below comes from the change and not from a list that was never loaded.
      await cubit.fetchLivelihoods(farmType);
      cubit.setFarmType(livestock);
      expect(cubit.state.farmType).toBe(livestock);
      expect(cubit.state.livelihood).toBeNull();
      expect(cubit.state.livelihoods).toBeNull();
      expect(cubit.state.mode).toBe(mode);
    },
  );

  // Parsing the JSON again gives a different object with the same id, which shows that the id
  // decides and not the reference.
  it('keeps the livelihood when the same farm type is chosen again', () => {
    const cubit = withRiceChosen(QaMode.create);
    cubit.setFarmType(FarmType.fromJson(farmTypeJson));
    expect(cubit.state.livelihood).toBe(livelihood);
  });

  // The reply is held back through a promise whose resolver is kept in `answer`. The request
  // starts for the first farm type, the choice moves to livestock, and only then does the list
  // arrive; fetchLivelihoods compares the ids after its await and discards it.
  it('drops a livelihood list that answers after another farm type was chosen', async () => {
    let answer: (value: { status: number; data: unknown }) => void = () => undefined;
    // The handler has to run before `answer` is called below; otherwise the empty default would be
    // called and `late` would never settle.
    backend.on('GET', 'livelihood-groups', () => new Promise((resolve) => (answer = resolve)));
    const cubit = new NewQnaCubit();
    cubit.setFarmType(farmType);
    const late = cubit.fetchLivelihoods(farmType);
    cubit.setFarmType(livestock);
    answer({ status: 200, data: { data: [livelihoodJson] } });
    await late;
    expect(cubit.state.livelihoods).toBeNull();
  });
});

describe('NewQnaState', () => {
  // A state that gains nothing but `qa` counts as unchanged; postQna changes the status along with
  // it.
  it('is equal to a state that differs only in the saved question', () => {
    const initial = new NewQnaInitial();
    expect(initial.copyWith({ qa: Qa.fromJson(questionJson) }).equals(initial)).toBe(true);
  });

  // Each row changes one field of the initial state, so a comparison missing from equals fails
  // under that field's name.
  it.each([
    ['body', { body: 'Text' }],
    ['farm type', { farmType }],
    ['livelihood', { livelihood }],
    ['status', { status: NewQaStatus.posting }],
    ['pictures', { images: [ImageUpload.picked('file:///a.jpg', 'a')] }],
    ['transcription', { transcriptionLoading: true }],
    ['mode', { mode: QaMode.edit }],
    ['group', { group }],
    ['id', { id: 3 }],
  ])('differs in %s', (_field, changes) => {
    const initial = new NewQnaInitial();
    expect(initial.copyWith(changes).equals(initial)).toBe(false);
  });

  it('compares records by value and keeps fields given as null', () => {
    const chosen = new NewQnaInitial().copyWith({ farmType, body: 'Text' });
    expect(
      chosen.equals(
        new NewQnaInitial().copyWith({ farmType: FarmType.fromJson(farmTypeJson), body: 'Text' }),
      ),
    ).toBe(true);
    // copyWith reads null as "keep the current value"; emptying a field takes `without`.
    expect(chosen.copyWith({ farmType: null, body: null }).farmType).toBe(farmType);
  });

  it('clears only the fields it is told to', () => {
    const chosen = new NewQnaInitial().copyWith({ farmType, livelihood, body: 'Text' });
    const cleared = chosen.without('livelihood');
    expect(cleared.livelihood).toBeNull();
    expect(cleared.equals(new NewQnaInitial().copyWith({ farmType, body: 'Text' }))).toBe(true);
    // States are not modified in place, so the one `without` was called on still has its
    // livelihood.
    expect(chosen.livelihood).toBe(livelihood);
  });

  // Four calls give two published states: the first posting status and the first farm type. The
  // repeated status and the re-parsed farm type produce states equal by value, which are not
  // passed on, and subscribing adds no entry itself.
  it('publishes nothing for an update that changes nothing', () => {
    const cubit = new NewQnaCubit();
    const published: unknown[] = [];
    cubit.subscribe((state) => published.push(state));
    cubit.setStatus(NewQaStatus.posting);
    cubit.setStatus(NewQaStatus.posting);
    cubit.setFarmType(farmType);
    cubit.setFarmType(FarmType.fromJson(farmTypeJson));
    expect(published).toHaveLength(2);
  });
});

// Screens and pending work may still call these after the flow has ended; the calls must neither
// throw nor alter the state.
describe('NewQnaCubit once closed', () => {
  it.each<[string, (cubit: NewQnaCubit) => void]>([
    ['setBody', (cubit) => cubit.setBody('Late')],
    ['setImages', (cubit) => cubit.setImages([])],
    ['setFarmType', (cubit) => cubit.setFarmType(farmType)],
    ['setStatus', (cubit) => cubit.setStatus(NewQaStatus.error)],
    ['setTranscription', (cubit) => cubit.setTranscription(true)],
    ['setQnaValues', (cubit) => cubit.setQnaValues('Late', null, 1, [], null)],
  ])('ignores %s', (_operation, operate) => {
    const cubit = new NewQnaCubit();
    cubit.close();
    expect(() => operate(cubit)).not.toThrow();
    expect(cubit.state.equals(new NewQnaInitial())).toBe(true);
  });

  // postQna sets the posting status before its first await, so closing happens while the request
  // is open. The late answer is dropped, the promise still resolves, and the status remains at
  // posting instead of moving to posted.
  it('drops an answer that arrives after the flow ended', async () => {
    let answer: (value: { status: number; data: unknown }) => void = () => undefined;
    backend.on('POST', 'threads', () => new Promise((resolve) => (answer = resolve)));
    const cubit = new NewQnaCubit();
    cubit.setBody('Why?');
    const posting = cubit.postQna();
    cubit.close();
    answer({ status: 201, data: { data: questionJson } });
    await expect(posting).resolves.toBeUndefined();
    expect(cubit.state.status).toBe(NewQaStatus.posting);
  });
});
