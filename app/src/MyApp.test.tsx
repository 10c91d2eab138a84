/*
 * Renders the whole app over in-memory platform fakes and checks which page shows as the token
 * read, the translation download and the connection change. The fakes are shared module objects,
 * so they are reset before each test, and a new fake transport answers the API calls and records
 * them for the assertions. Tests seed or override a fake before rendering, then use gates to hold
 * an async step open while the page in between is checked.
 */
import { act, render, screen } from '@testing-library/react-native';

import { config } from './config';
import { fullUserJson } from '../test/support/userFixtures';
import { MyApp } from './MyApp';
import { connectivity } from './platform/connectivity/fake';
import { crashReporter } from './platform/crashReporter/fake';
import { documentFiles } from './platform/files/fake';
import { secureStore } from './platform/secureStore/fake';
import { apiClient } from './utils/apiClient';
import { FakeTransport } from '../test/support/fakeTransport';

/**
 * Two entries share one key on purpose, so the resulting table shows which of them is kept.
 */
const translationsOfThai = {
  data: [
    { id: 1, namespace: 'app', key: 'feed_title', text: 'ฟีดฟาร์ม' },
    { id: 2, namespace: 'app', key: 'feed_title', text: 'ฟีดของฟาร์ม' },
  ],
};

/**
 * Replaced before each test, so request counts start from zero.
 */
let backend: FakeTransport;

/** A promise that settles when the test says so. */
function gate(): { passed: Promise<void>; open: () => void } {
  // The promise runs its callback synchronously, so this placeholder is already replaced by the
  // real resolver when the gate is returned.
  let open: () => void = () => undefined;
  const passed = new Promise<void>((resolve) => (open = resolve));
  return { passed, open: () => open() };
}

beforeEach(() => {
  connectivity.reset();
  secureStore.reset();
  documentFiles.reset();
  crashReporter.reset();
  // Default answers for a working server; a test registers a route again to change its answer.
  backend = new FakeTransport(config.apiBaseUrl)
    .on('GET', 'default-translations', { status: 200, data: translationsOfThai })
    .on('GET', 'user', { status: 200, data: { data: fullUserJson } })
    .on('GET', 'user/subscriptions', { status: 200, data: { data: { prime_weather: false } } });
  apiClient.setTransport(backend.transport);
});

afterAll(() => apiClient.setTransport(null));

describe('MyApp', () => {
  it('without a stored token shows the waiting page, then language onboarding', async () => {
    const tokenRead = gate();
    // Bound before the spy is installed: calling secureStore.read inside the mock would reach the
    // mock again and never end.
    const read = secureStore.read.bind(secureStore);
    jest.spyOn(secureStore, 'read').mockImplementation(async (key) => {
      // Only the token read waits; reads of other keys go straight through.
      if (key === 'api_token') await tokenRead.passed;
      return read(key);
    });
    await render(<MyApp lang="en" />);
    expect(screen.getByTestId('waiting-page')).toBeTruthy();
    await act(() => tokenRead.open());
    expect(await screen.findByTestId('language-onboarding-screen')).toBeTruthy();
    expect(screen.queryByTestId('waiting-page')).toBeNull();
    jest.restoreAllMocks();
  });

  it('downloads the start language into its translation file, the later entry winning', async () => {
    await render(<MyApp lang="th" />);
    await screen.findByTestId('language-onboarding-screen');
    // A missing file parses as null, so the test fails on the comparison and not on a parse error.
    expect(JSON.parse(documentFiles.entries()['th.txt'] ?? 'null')).toEqual({
      feed_title: 'ฟีดของฟาร์ม',
    });
    expect(backend.requestsTo('GET', 'default-translations')[0]?.headers).toMatchObject({
      'Accept-Language': 'th',
    });
  });

  it('reports a failed download to the crash reporter and writes no file', async () => {
    backend.on('GET', 'default-translations', {
      status: 503,
      data: { error: { message: 'Down' } },
    });
    await render(<MyApp lang="km" />);
    await screen.findByTestId('language-onboarding-screen');
    // The fetch rejects before the save step is reached, yet onboarding still appears.
    expect(documentFiles.entries()).toEqual({});
    const reported = crashReporter.exceptions.map(({ error }) => (error as Error).name);
    // Checked by containment because the root's download and the translation holder each report
    // their own failures, so the list can hold more than one entry.
    expect(reported).toContain('TranslationDownloadError');
  });

  it('with no connection at the first report shows only the offline page', async () => {
    // Set before rendering, so the first report already says there is no connection.
    connectivity.current = ['none'];
    await render(<MyApp lang="en" />);
    expect(screen.getByText('No Internet Connection')).toBeTruthy();
    expect(screen.queryByTestId('waiting-page')).toBeNull();
    expect(screen.queryByTestId('language-onboarding-screen')).toBeNull();
  });

  it('when the connection returns, builds everything anew: waiting page, then the feed', async () => {
    // With a stored token the session is restored and the feed opens in place of onboarding.
    secureStore.seed({ api_token: 'token-9' });
    await render(<MyApp lang="en" />);
    expect(await screen.findByTestId('feed-screen')).toBeTruthy();

    await act(() => connectivity.push(['none']));
    expect(screen.getByText('No Internet Connection')).toBeTruthy();
    expect(screen.queryByTestId('feed-screen')).toBeNull();

    // Holds the second user request open; otherwise the waiting page could be gone before it is
    // checked.
    const restore = gate();
    backend.on('GET', 'user', async () => {
      await restore.passed;
      return { status: 200, data: { data: fullUserJson } };
    });
    await act(() => connectivity.push(['mobile']));
    expect(screen.getByTestId('waiting-page')).toBeTruthy();
    expect(screen.queryByText('No Internet Connection')).toBeNull();

    await act(() => restore.open());
    expect(await screen.findByTestId('feed-screen')).toBeTruthy();
    // A new session holder restored the session and a new translation holder fetched again (at
    // start the root's download and the first holder shared one request).
    expect(backend.requestsTo('GET', 'user')).toHaveLength(2);
    // The root stays mounted above the connectivity gate, so its own download does not run again.
    // One shared request at start plus one from the new holder makes 2.
    expect(backend.requestsTo('GET', 'default-translations')).toHaveLength(2);
    expect(apiClient.defaultHeaders).toMatchObject({ Authorization: 'Bearer token-9' });
  });
});
