/*
 * Renders the app's navigator with the download page or the language setting and checks what a
 * switch leaves behind: the saved table, the request header, the stored code, the active language
 * and the page on screen. The backend, the document files and the secure store are fakes. The API
 * client, langCubit and sharedCountryCubit are shared by the tests, so each test starts by putting
 * them back to English and a list of one country.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { appNavigator } from '../../navigation';
import { documentFiles } from '../../platform/files/fake';
import { secureStore } from '../../platform/secureStore/fake';
import { apiClient } from '../../utils/apiClient';
import { countriesJson } from '../../../test/support/countryFixtures';
import { FakeTransport, type FakeReply } from '../../../test/support/fakeTransport';
import { renderAppNavigator, settle, showOnly } from '../../../test/support/onboardingTestTree';
import { Country } from '../countries/Country';
import { CountryState } from '../countries/CountryState';
import { sharedCountryCubit } from '../countries/sharedCountryCubit';
import { TranslationCubit } from '../translations/TranslationCubit';
import { langCubit } from './langCubit';
import { LanguageSettingScreen } from './LanguageSettingScreen';
import type { markerPage } from '../onboarding/markerPage';

type MarkerModule = { readonly markerPage: typeof markerPage };
// Jest hoists this call above the imports, so the factory loads markerPage itself instead of using
// an imported binding. The marker's text is enough to tell which page the switch ended on.
jest.mock('../feed/FeedScreen', () => ({
  FeedScreen: jest.requireActual<MarkerModule>('../onboarding/markerPage').markerPage('feed page'),
}));
jest.mock('../onboarding/NameOnboardingScreen', () => ({
  NameOnboardingScreen: jest
    .requireActual<MarkerModule>('../onboarding/markerPage')
    .markerPage('name step'),
}));

const thaiTable = [
  { id: 1, namespace: 'app', key: 'yes', text: 'ใช่' },
  { id: 2, namespace: 'app', key: 'no', text: 'ไม่' },
  { id: 3, namespace: 'app', key: 'language_has_been_changed', text: 'เปลี่ยนภาษาแล้ว' },
];
/**
 * The rows above as they are saved in `th.txt`: a flat map from key to text, without id and
 * namespace.
 */
const thaiFile = { yes: 'ใช่', no: 'ไม่', language_has_been_changed: 'เปลี่ยนภาษาแล้ว' };
const offered = [
  { code: 'km', name: 'Khmer', language: 'ភាសាខ្មែរ' },
  { code: 'th', name: 'Thai', language: 'ภาษาไทย' },
];

let backend: FakeTransport;
let translationCubit: TranslationCubit;

function serveTable(reply: FakeReply = { status: 200, data: { data: thaiTable } }): void {
  backend.on('GET', 'default-translations', reply);
}

beforeEach(() => {
  documentFiles.reset();
  secureStore.reset();
  backend = new FakeTransport(apiClient.baseUrl);
  apiClient.setTransport(backend.transport);
  apiClient.setDefaultHeader('Accept-Language', 'en');
  langCubit.setActiveLanguage('en');
  translationCubit = new TranslationCubit();
  // One country is put in the list so that a finished switch has something to drop; after a failed
  // switch it must still be there.
  sharedCountryCubit.emit(new CountryState([Country.fromJson(countriesJson[0])]));
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});

afterEach(() => {
  translationCubit.close();
  apiClient.setTransport(null);
  jest.restoreAllMocks();
});

/**
 * The start page goes in first, so that the download page has something to go back to. Callers
 * look at the outcome right after this returns, so the download must have run its course by then.
 */
async function switchTo(code: string, isOnboarding: boolean): Promise<void> {
  await renderAppNavigator(translationCubit);
  await showOnly(() => <Text>start page</Text>);
  await act(() => {
    void appNavigator.push('languages-download', { code, isOnboarding });
  });
  await settle();
}

function expectSwitchedToThai(): void {
  // Parsing first makes the comparison independent of key order. A file that was never written
  // reads as an empty object and fails the comparison instead of breaking the parse.
  expect(JSON.parse(documentFiles.entries()['th.txt'] ?? '{}')).toEqual(thaiFile);
  expect(apiClient.defaultHeaders['Accept-Language']).toBe('th');
  expect(secureStore.entries().vs_lang).toBe('th');
  expect(langCubit.state.activeLanguage).toBe('th');
  expect(screen.queryByTestId('languages-download-screen')).toBeNull();
  // The English names of the countries are not kept past the switch.
  expect(sharedCountryCubit.state.countries).toEqual([]);
}

describe('LanguagesDownloadScreen', () => {
  it('during onboarding saves the table, remembers the language and goes on to the name step', async () => {
    serveTable();
    await switchTo('th', true);
    expectSwitchedToThai();
    expect(screen.getByText('name step')).toBeTruthy();
    // Onboarding moves on without an announcement, so neither the default text nor the Thai one
    // may show.
    expect(screen.queryByText('Language has been changed')).toBeNull();
    expect(screen.queryByText('เปลี่ยนภาษาแล้ว')).toBeNull();
  });

  // With "th" already active, setting the active language changes nothing in langCubit, yet the
  // switch must still download the table and finish.
  it.each([
    ['another language', 'en'],
    ['the language already active', 'th'],
  ])(
    'from the setting, switching to %s tells so in the new language and returns to the feed',
    async (_case, active) => {
      serveTable();
      langCubit.setActiveLanguage(active);
      // Makes the page's own setStatus call a repeat. Where a repeat publishes nothing, the page
      // can finish only by reading the status directly after the call.
      translationCubit.setStatus();
      await switchTo('th', false);
      expectSwitchedToThai();
      // The page's download is the only request for the table; nothing else may fetch it again
      // during the switch.
      expect(backend.requestsTo('GET', 'default-translations')).toHaveLength(1);
      expect(screen.getByText('feed page')).toBeTruthy();
      // The announcement is looked up in the table just downloaded, so it is Thai and not the
      // English default.
      expect(screen.getByText('เปลี่ยนภาษาแล้ว')).toBeTruthy();
      expect(screen.queryByText('Language has been changed')).toBeNull();
      expect(screen.queryByText('start page')).toBeNull();
    },
  );

  // Either failure makes the download give null, so the page never subscribes to the translations
  // and none of the later steps run.
  it.each<[string, FakeReply]>([
    ['a server error', { status: 500, data: { error: { message: 'Down' } } }],
    ['no connection', { connectionError: 'ENETUNREACH' }],
  ])('after %s keeps waiting and changes nothing', async (_case, reply) => {
    serveTable(reply);
    await switchTo('th', true);
    expect(screen.getByTestId('languages-download-screen')).toBeTruthy();
    expect(screen.getByText('Downloading Translations...')).toBeTruthy();
    expect(documentFiles.entries()).toEqual({});
    expect(secureStore.entries()).toEqual({});
    expect(langCubit.state.activeLanguage).toBe('en');
    expect(apiClient.defaultHeaders['Accept-Language']).toBe('en');
    expect(sharedCountryCubit.state.countries).toHaveLength(1);

    // Going back is the way out of a failed switch, and the start page is still beneath.
    await act(() => appNavigator.pop());
    expect(screen.getByText('start page')).toBeTruthy();
  });
});

describe('LanguageSettingScreen', () => {
  it('lists the languages in server order and switches to the one tapped', async () => {
    backend.on('GET', 'available-languages', { status: 200, data: { data: offered } });
    serveTable();
    await renderAppNavigator(translationCubit);
    await showOnly(() => <LanguageSettingScreen />);
    await settle();
    // The matches come in tree order, so comparing the IDs as a list also checks the order of the
    // rows.
    expect(screen.getAllByTestId(/^language-row-/).map((row) => row.props.testID)).toEqual([
      'language-row-km',
      'language-row-th',
    ]);
    expect(screen.getByText('Thai')).toBeTruthy();

    await fireEvent.press(screen.getByTestId('language-row-th'));
    await settle();
    expectSwitchedToThai();
    expect(screen.getByText('feed page')).toBeTruthy();
  });

  // Both replies end in the error status, for which the list draws no rows. The query variant is
  // needed because getAllByTestId throws when nothing matches.
  it.each<[string, FakeReply]>([
    ['status 201', { status: 201, data: { data: offered } }],
    ['a server error', { status: 500, data: { error: { message: 'Down' } } }],
  ])('shows an empty card after %s', async (_case, reply) => {
    backend.on('GET', 'available-languages', reply);
    await renderAppNavigator(translationCubit);
    await showOnly(() => <LanguageSettingScreen />);
    await settle();
    expect(screen.getByTestId('language-setting-screen')).toBeTruthy();
    expect(screen.queryAllByTestId(/^language-row-/)).toEqual([]);
  });
});
