/*
 * Drives the menu the way a reader would: canned replies are registered first, then the menu is
 * put on a running navigator, an entry is pressed by its test id, and the test looks for the page
 * that opened. The backend is renewed for each test, while apiClient and the navigator are shared
 * objects.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { apiClient } from '../../utils/apiClient';
import { FakeTransport } from '../../../test/support/fakeTransport';
import { renderAppNavigator, settle, showOnly } from '../../../test/support/onboardingTestTree';
import { TranslationCubit } from '../translations/TranslationCubit';
import { UserCubit } from '../user/UserCubit';
import { MenuScreen } from './MenuScreen';

let backend: FakeTransport;

beforeEach(() => {
  backend = new FakeTransport(apiClient.baseUrl);
  apiClient.setTransport(backend.transport);
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});

afterEach(() => {
  apiClient.setTransport(null);
  jest.restoreAllMocks();
});

/**
 * Renders the navigator before the menu, because the entries act on the shared appNavigator and
 * need it running when pressed. Replies must be registered before the call, since the opened page
 * may load at once.
 */
async function openMenuAndTap(testId: string, userCubit?: UserCubit): Promise<void> {
  await renderAppNavigator(new TranslationCubit(), userCubit);
  await showOnly(() => <MenuScreen />);
  await fireEvent.press(screen.getByTestId(testId));
  await settle();
}

it('opens the settings with the offered languages', async () => {
  backend.on('GET', 'available-languages', {
    status: 200,
    data: { data: [{ code: 'lo', name: 'ລາວ (Lao)', language: 'ລາວ' }] },
  });
  const userCubit = new UserCubit();
  await openMenuAndTap('menu-item-settings', userCubit);
  // Settings is only the first hop; this second press opens the language page, where the reply's
  // code "lo" becomes the row "language-row-lo".
  await fireEvent.press(screen.getByTestId('settings-language'));
  await settle();
  userCubit.close();
  expect(screen.getByTestId('language-setting-screen')).toBeTruthy();
  expect(screen.getByTestId('language-row-lo')).toBeTruthy();
});

it('puts the guide home in place of the menu', async () => {
  backend.on('GET', 'user/personalized-guidelines', {
    status: 200,
    data: { data: { livelihoods: [] } },
  });
  backend.on('GET', 'livelihood-groups', {
    status: 200,
    data: { data: [{ id: 3, title: 'Rice', images: [], type: 'Crops' }] },
  });
  backend.on('GET', 'farm-types', { status: 200, data: { data: [{ id: 1, type: 'Crops' }] } });
  await openMenuAndTap('menu-section-guides');
  expect(screen.getByTestId('guide-home-screen')).toBeTruthy();
  expect(screen.getByTestId('livelihood-row-3')).toBeTruthy();
  // Guides replace the menu, so it has to be gone from the tree, not lie beneath the new page.
  expect(screen.queryByTestId('menu-screen')).toBeNull();
});

it.each([
  ['menu-privacy', 'privacy-policy-screen'],
  ['menu-item-about', 'about-screen'],
])('leads %s to a page', async (entry, page) => {
  await openMenuAndTap(entry);
  expect(screen.getByTestId(page)).toBeTruthy();
});
