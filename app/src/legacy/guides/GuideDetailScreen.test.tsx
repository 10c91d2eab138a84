/*
 * Renders the detail screen against a fake backend and a fake favourites store, and checks what
 * the reader sees. The cases cover a slow write of a favourite, a kept copy shown when the
 * connection fails, and a retry after a failed load. The API client and the store are shared
 * between tests, so both are set up or emptied around each one.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { BlocValueProvider } from '../../bloc';
import { UserCubit } from '../../features/user/UserCubit';
import { favoriteGuideStore } from '../../platform/sqlite/fake';
import { apiClient } from '../../utils/apiClient';
import { FakeTransport } from '../../../test/support/fakeTransport';
import { signedInUserCubit } from '../../../test/support/feedFixtures';
import { GuideDetailScreen } from './GuideDetailScreen';

let backend: FakeTransport;

const issueJson = {
  id: 7,
  title: null,
  name: 'Rice blast',
  description: 'Spots on leaves',
  guideline: '<p>Diamond-shaped spots with grey centres.</p>',
  images: [],
  category: { id: 2, title: 'Diseases' },
  livelihood_problem: { id: 3, title: 'Rice' },
};

/**
 * The screen reads the user cubit, the theme and the safe area from context, so each render needs
 * these providers around it.
 */
function Tree({ children }: { readonly children: ReactNode }): ReactNode {
  return (
    <SafeAreaProvider>
      <BlocValueProvider type={UserCubit} value={signedInUserCubit()}>
        <PaperProvider>{children}</PaperProvider>
      </BlocValueProvider>
    </SafeAreaProvider>
  );
}

beforeEach(() => {
  backend = new FakeTransport(apiClient.baseUrl);
  apiClient.setTransport(backend.transport);
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  jest.spyOn(console, 'info').mockImplementation(() => undefined);
});

// A favourite left in the store would let a later test load a guide that it expects to fail.
afterEach(() => {
  apiClient.setTransport(null);
  favoriteGuideStore.clear();
  jest.restoreAllMocks();
});

it('reads "Favorited" only once the store has written the issue', async () => {
  backend.on('GET', 'farm/issues/7/guideline', { status: 200, data: { data: issueJson } });
  // Does nothing until the mocked put runs and swaps in the function that completes the write.
  let finishWrite: () => void = () => undefined;
  // Taken before the spy is installed; looking put up inside the mock would find the mock again
  // and never reach the store.
  const put = favoriteGuideStore.put.bind(favoriteGuideStore);
  jest.spyOn(favoriteGuideStore, 'put').mockImplementation(
    (row) =>
      new Promise<void>((resolve) => {
        finishWrite = () => void put(row).then(resolve);
      }),
  );
  await render(
    <Tree>
      <GuideDetailScreen guideId="7" type="issues" />
    </Tree>,
  );
  await screen.findByText('Rice blast');
  await fireEvent.press(screen.getByText('Favorite'));
  // The write is still held open here, so a label that changed on the press alone would fail.
  expect(screen.queryByText('Favorited')).toBeNull();
  finishWrite();
  await screen.findByText('Favorited');
  // The row is kept under "issue", although the screen was opened with type "issues".
  expect(await favoriteGuideStore.exists(7, 'issue')).toBe(true);
});

it('opens a favourite kept on the phone when the server cannot be reached', async () => {
  await favoriteGuideStore.put({
    id: 7,
    name: 'Rice blast',
    type: 'issue',
    title: null,
    guideline: '<p>Diamond-shaped spots.</p>',
    category: '{"id":2,"title":"Diseases"}',
    livelihood: null,
  });
  // The failed request sends the screen to the stored row, whose category is JSON text that has to
  // be parsed before its title can show.
  backend.on('GET', 'farm/issues/7/guideline', { connectionError: 'ECONNREFUSED' });
  await render(
    <Tree>
      <GuideDetailScreen guideId="7" type="issues" />
    </Tree>,
  );
  await screen.findByText('Rice blast');
  expect(screen.getByText('Diseases')).toBeTruthy();
  // The favourite check starts only after the guide has loaded, so the label may follow the name a
  // little later.
  await waitFor(() => expect(screen.getByText('Favorited')).toBeTruthy());
});

it('says when a guide that is not kept cannot be loaded, and tries again', async () => {
  backend.on('GET', 'farm/guidelines/5', { connectionError: 'ECONNREFUSED' });
  await render(
    <Tree>
      <GuideDetailScreen guideId="5" type="farm" />
    </Tree>,
  );
  await screen.findByText('The guide could not be loaded.');
  // The working answer must be in place before the press, because the press starts the second
  // request.
  backend.on('GET', 'farm/guidelines/5', {
    status: 200,
    data: { data: { ...issueJson, id: 5, name: null, title: 'Transplanting' } },
  });
  await fireEvent.press(screen.getByText('Try again'));
  await screen.findByText('Transplanting');
});
