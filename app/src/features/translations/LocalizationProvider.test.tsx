/*
 * Renders a single translated text under the provider and follows it from its default to the text
 * of a loaded table. The cases cover a slow load, a change of locale, a file saved after the first
 * load and a file that does not parse. Files and the stored language come from fakes, which are
 * refilled before each case.
 */
import { Text } from 'react-native';
import { act, render, screen } from '@testing-library/react-native';

import { documentFiles } from '../../platform/files/fake';
import { secureStore } from '../../platform/secureStore/fake';
import { LocalizationProvider } from './LocalizationProvider';
import { translationDelegate } from './translationDelegate';
import { TranslationRepo } from './TranslationRepo';
import { useTranslate } from './useTranslate';

function Greeting(): React.JSX.Element {
  const translate = useTranslate();
  return <Text>{translate('greeting', 'Hello')}</Text>;
}

beforeEach(() => {
  documentFiles.reset();
  secureStore.reset();
  documentFiles.seed({ 'th.txt': '{"greeting":"สวัสดี"}', 'lo.txt': '{"greeting":"ສະບາຍດີ"}' });
});

describe('LocalizationProvider', () => {
  it('shows the defaults until the table is loaded, then its texts', async () => {
    let release: () => void = () => undefined;
    // Holds the load at its file check until `release` is called, so the default text can be
    // observed without a race.
    const gate = new Promise<void>((resolve) => (release = resolve));
    // The original is taken before the spy replaces it; calling `documentFiles.exists` inside the
    // mock would enter the mock again.
    const exists = documentFiles.exists.bind(documentFiles);
    jest.spyOn(documentFiles, 'exists').mockImplementation(async (name) => {
      await gate;
      return exists(name);
    });
    await render(
      <LocalizationProvider locale="th">
        <Greeting />
      </LocalizationProvider>,
    );
    expect(screen.getByText('Hello')).toBeTruthy();
    release();
    expect(await screen.findByText('สวัสดี')).toBeTruthy();
    jest.restoreAllMocks();
  });

  it('loads the table of a new locale', async () => {
    const tree = (locale: string) => (
      <LocalizationProvider locale={locale}>
        <Greeting />
      </LocalizationProvider>
    );
    await render(tree('th'));
    expect(await screen.findByText('สวัสดี')).toBeTruthy();
    await screen.rerender(tree('lo'));
    expect(await screen.findByText('ສະບາຍດີ')).toBeTruthy();
  });

  it('reads the table again when the file of its language is saved after the first load', async () => {
    // Removes the seeded files, so the first load finds no table and the default stays.
    documentFiles.reset();
    // The stored language wins over the locale "en" passed below, so the provider has to listen
    // for saves of "th", the language it really loaded.
    secureStore.seed({ vs_lang: 'th' });
    const load = jest.spyOn(translationDelegate, 'load');
    await render(
      <LocalizationProvider locale="en">
        <Greeting />
      </LocalizationProvider>,
    );
    // Waits for the first load inside `act`, so its result is rendered and the save listener
    // compares with "th" before a file is written.
    await act(async () => {
      await load.mock.results[0]?.value;
    });
    expect(screen.getByText('Hello')).toBeTruthy();
    // A save for another language must not start a second load, hence the count of one below.
    await act(() => new TranslationRepo().saveToStorage('lo', '{"greeting":"ສະບາຍດີ"}'));
    expect(load).toHaveBeenCalledTimes(1);
    expect(screen.getByText('Hello')).toBeTruthy();
    await new TranslationRepo().saveToStorage('th', '{"greeting":"สวัสดี"}');
    expect(await screen.findByText('สวัสดี')).toBeTruthy();
    load.mockRestore();
  });

  it('keeps the defaults when the file does not read', async () => {
    documentFiles.seed({ 'th.txt': 'not json' });
    const consoleError = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const load = jest.spyOn(translationDelegate, 'load');
    await render(
      <LocalizationProvider locale="th">
        <Greeting />
      </LocalizationProvider>,
    );
    // The rejection is swallowed here because the provider handles it itself; passed on, it would
    // fail the test before the checks.
    await act(() => load.mock.results[0]?.value.catch(() => undefined));
    expect(screen.getByText('Hello')).toBeTruthy();
    expect(consoleError).toHaveBeenCalled();
    consoleError.mockRestore();
    load.mockRestore();
  });
});
