/*
 * Drives the profile edit page through the app navigator, with a fake backend in place of the
 * network. Each test starts on the edit page, reached by pressing the edit button on the profile.
 * The save helper fills in the name and age and presses the button; the cases then compare the
 * messages on screen, the requests sent and the user held by userCubit. Dialogs, snack bars and
 * the transport outlive a single test, so they are reset after each one.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { navigationRef } from '../../navigation/pageStack';
import { snackBarQueue } from '../../navigation/overlays/snackBars';
import { dialogStack } from '../../navigation/overlays/dialogs';
import { apiClient } from '../../utils/apiClient';
import { FakeTransport } from '../../../test/support/fakeTransport';
import { signedInUserCubit } from '../../../test/support/feedFixtures';
import { renderAppNavigator, settle, showOnly } from '../../../test/support/onboardingTestTree';
import { fullUserJson } from '../../../test/support/userFixtures';
import { TranslationCubit } from '../translations/TranslationCubit';
import type { UserCubit } from '../user/UserCubit';
import { ProfileScreen } from './ProfileScreen';

/**
 * Both messages must equal the English fallbacks that ProfileEditScreen passes to translate. They
 * go unescaped into a regular expression in shownMessages, so they must stay free of special
 * characters.
 */
const AGE_MESSAGE = 'Age is required and need to be at least 13 years old';
const NAME_MESSAGE = 'Name is required';

let backend: FakeTransport;
let userCubit: UserCubit;

beforeEach(async () => {
  backend = new FakeTransport(apiClient.baseUrl);
  // Set before anything is rendered, so that requests made while the pages open already go to the
  // fake.
  apiClient.setTransport(backend.transport);
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  jest.spyOn(console, 'info').mockImplementation(() => undefined);
  backend.on('GET', 'countries', { status: 200, data: { data: [fullUserJson.country] } });
  userCubit = signedInUserCubit();
  await renderAppNavigator(new TranslationCubit(), userCubit);
  await showOnly(() => <ProfileScreen />);
  await fireEvent.press(screen.getByTestId('profile-edit'));
  await settle();
});

afterEach(() => {
  // The loops here walk over copies, so entries can leave the queues meanwhile without any being
  // skipped.
  for (const entry of [...dialogStack.entries]) entry.close();
  for (const entry of [...snackBarQueue.entries]) snackBarQueue.remove(entry.id);
  userCubit.close();
  apiClient.setTransport(null);
  jest.restoreAllMocks();
});

async function save(name: string, age: string): Promise<void> {
  await fireEvent.changeText(screen.getByTestId('profile-edit-name'), name);
  await fireEvent.changeText(screen.getByTestId('profile-edit-age'), age);
  await fireEvent.press(screen.getByTestId('profile-edit-save'));
  await settle();
}

/**
 * Returns the messages in tree order, which puts the dialog opened last at the end.
 */
function shownMessages(): string[] {
  return screen
    .queryAllByText(new RegExp(`^(${AGE_MESSAGE}|${NAME_MESSAGE})$`))
    .map((node) => String(node.props.children));
}

describe('profile edit', () => {
  // Age 12 is one below the limit; the accepted edge, 13, is covered by the saving test.
  it.each([
    ['age 12', 'Noy', '12', [AGE_MESSAGE]],
    ['an empty age', 'Noy', '', [AGE_MESSAGE]],
    ['an empty name', '', '30', [NAME_MESSAGE]],
    ['both, the name dialog on top', '', '12', [AGE_MESSAGE, NAME_MESSAGE]],
  ])('with %s shows its dialogs and sends nothing', async (_case, name, age, messages) => {
    await save(name, age);
    expect(shownMessages()).toEqual(messages);
    expect(backend.requestsTo('PATCH', 'user')).toHaveLength(0);
    const closeButtons = screen.getAllByTestId('profile-check-close');
    // Reversed, so the dialog on top is closed first.
    for (const button of closeButtons.reverse()) await fireEvent.press(button);
    await settle();
    expect(shownMessages()).toEqual([]);
  });

  it('saves age 13 and stays on the page, the profile showing the saved user', async () => {
    const pagesBefore = navigationRef.getState()?.routes.length;
    // The profile and the edit page above it.
    expect(pagesBefore).toBe(2);
    // Echoes the sent fields over the full user, so the name found in the session later is the one
    // that was submitted.
    backend.on('PATCH', 'user', (request) => ({
      status: 200,
      data: {
        data: { ...fullUserJson, ...(request.body as object), country: fullUserJson.country },
      },
    }));
    await save('Noy', '13');
    // The helper touches only name and age; gender and country_id come from the user the form
    // started with.
    expect(backend.requestsTo('PATCH', 'user').map((request) => request.body)).toEqual([
      { age: 13, gender: 'male', name: 'Noy', country_id: 1 },
    ]);
    expect(shownMessages()).toEqual([]);
    expect(screen.getByText('Profile is updated succesfully')).toBeTruthy();
    expect(userCubit.state.user?.name).toBe('Noy');
    expect(navigationRef.getState()?.routes.length).toBe(pagesBefore);
    expect(screen.getByTestId('profile-edit-screen')).toBeTruthy();
  });

  it('keeps the input and says so when the save fails', async () => {
    backend.on('PATCH', 'user', { status: 500, data: { error: { message: 'Down' } } });
    await save('Noy', '40');
    expect(screen.getByText('Your profile could not be saved. Try again.')).toBeTruthy();
    expect(screen.getByTestId('profile-edit-name').props.value).toBe('Noy');
    // The session user is replaced only after updateUser resolves, so the old name must survive a
    // failed save.
    expect(userCubit.state.user?.name).toBe('Somchai');
  });
});
