/*
 * Checks the background handler against the fake Firebase core, looking at both its start-up call
 * and its log output.
 */
import { firebaseCore } from '../../platform/firebase/fake';
import { firebaseMessagingBackgroundHandler } from './backgroundHandler';

// The fake is shared module state, so recorded initializations would otherwise carry over between
// tests.
beforeEach(() => firebaseCore.reset());

it('starts the cloud services with their defaults and logs the message id, nothing more', async () => {
  const info = jest.spyOn(console, 'info').mockImplementation(() => undefined);
  await firebaseMessagingBackgroundHandler({
    messageId: 'm7',
    notification: { title: 'New invitation' },
    data: { id: '7', type: 'new_member_invite', path: 'groups/7' },
  });
  // One undefined entry means a single call without options.
  expect(firebaseCore.initializations).toEqual([undefined]);
  expect(info.mock.calls).toEqual([['Handling a background message: m7']]);
});
