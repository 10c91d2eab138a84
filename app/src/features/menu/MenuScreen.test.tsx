import { fireEvent, screen } from '@testing-library/react-native';

import { apiClient } from '../../utils/apiClient';
import { FakeTransport } from '../../../test/support/fakeTransport';
import { renderAppNavigator, settle, showOnly } from '../../../test/support/onboardingTestTree';
import { TranslationCubit } from '../translations/TranslationCubit';
import { MenuScreen } from './MenuScreen';

let backend: FakeTransport;

beforeEach(() => {
  backend = new FakeTransport(apiClient.baseUrl);
  apiClient.setTransport(backend.transport);
});

afterEach(() => apiClient.setTransport(null));

it('opens the language setting with the offered languages', async () => {
  backend.on('GET', 'available-languages', {
    status: 200,
    data: { data: [{ code: 'lo', name: 'ລາວ (Lao)', language: 'ລາວ' }] },
  });
  await renderAppNavigator(new TranslationCubit());
  await showOnly(() => <MenuScreen />);
  await fireEvent.press(screen.getByTestId('menu-language-setting'));
  await settle();
  expect(screen.getByTestId('language-setting-screen')).toBeTruthy();
  expect(screen.getByTestId('language-row-lo')).toBeTruthy();
});
