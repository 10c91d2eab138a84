/*
 * Checks the organisation card together with the address helpers behind its links. The popup cases
 * feed JSON through Org.fromJson, so parsing and rendering are tested as one path. Before each
 * test Linking.openURL is replaced by a recorder that fills opened, so a press is judged by the
 * address that reaches the system. The mocks are restored after each test.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Linking } from 'react-native';
import { PaperProvider } from 'react-native-paper';

import type { JsonObject } from '../../utils/json';
import { Org } from '../user/Org';
import { OrgPopup } from './OrgPopup';
import { webAddress } from './webAddress';

const nameOnly: JsonObject = { id: 1, name: 'Hill Coffee Group' };

async function show(json: JsonObject): Promise<void> {
  await render(
    <PaperProvider>
      <OrgPopup org={Org.fromJson(json)} />
    </PaperProvider>,
  );
}

let opened: string[];

beforeEach(() => {
  opened = [];
  jest.spyOn(Linking, 'openURL').mockImplementation((url: string) => {
    opened.push(url);
    return Promise.resolve(true);
  });
});

afterEach(() => jest.restoreAllMocks());

describe('webAddress', () => {
  // A missing scheme gets https and outer spaces go, while an existing scheme is kept as typed,
  // even in capitals.
  it.each([
    ['farm.example/shop', 'https://farm.example/shop'],
    [' farm.example ', 'https://farm.example'],
    ['http://farm.example', 'http://farm.example'],
    ['HTTPS://farm.example', 'HTTPS://farm.example'],
  ])('%s opens as %s', (website, address) => {
    expect(webAddress(website)).toBe(address);
  });
});

describe('OrgPopup', () => {
  it('shows an organisation with only a name as the name alone', async () => {
    await show(nameOnly);
    expect(screen.getByText('Hill Coffee Group')).toBeTruthy();
    for (const label of ['Email', 'Address', 'Phone', 'Website']) {
      expect(screen.queryByText(label)).toBeNull();
    }
    // Contact rows have the link role, so a button here could only come from a social link.
    expect(screen.queryByRole('button')).toBeNull();
  });

  it('renders the description as HTML and shows the contact rows', async () => {
    await show({
      ...nameOnly,
      description: '<p>Beans <b>and</b> advice</p>',
      email: 'info@hill.example',
      address: 'Dak Lak',
    });
    // getByText compares the whole text of an element, so "and" is found only when the bold part
    // became an element of its own.
    expect(screen.getByText('and')).toBeTruthy();
    expect(screen.queryByText(/<b>/)).toBeNull();
    expect(screen.getByText('info@hill.example')).toBeTruthy();
    expect(screen.getByText('Dak Lak')).toBeTruthy();
  });

  it.each([
    ['phone', '038 123 456', 'tel:038123456'],
    ['website', 'hill.example', 'https://hill.example'],
  ])('opens the %s', async (member, value, address) => {
    await show({ ...nameOnly, [member]: value });
    await fireEvent.press(screen.getByText(value));
    expect(opened).toEqual([address]);
  });

  it('shows one button per social link, in the set order', async () => {
    // X comes before Telegram in this JSON, so the order expected below cannot come from the
    // input.
    await show({
      ...nameOnly,
      social_links: { X: 'https://x.example/hill', Telegram: 'https://t.example/hill' },
    });
    expect(screen.getAllByRole('button')).toHaveLength(2);
    const labels = screen.getAllByText(/^(Facebook|LinkedIn|Telegram|X)$/);
    expect(labels.map((label) => label.props.children as unknown)).toEqual(['Telegram', 'X']);
    await fireEvent.press(screen.getByText('Telegram'));
    await fireEvent.press(screen.getByText('X'));
    expect(opened).toEqual(['https://t.example/hill', 'https://x.example/hill']);
  });
});
