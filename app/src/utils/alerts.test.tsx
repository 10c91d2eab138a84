/*
 * Calls the alert functions from outside React and checks what the overlay hosts then show. The
 * functions render nothing themselves, so renderHosts has to run first in each test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { OverlayHosts } from '../navigation';
import { showErrorAlert, showToast } from './alerts';

async function renderHosts(): Promise<void> {
  await render(
    <SafeAreaProvider>
      <PaperProvider>
        <OverlayHosts />
      </PaperProvider>
    </SafeAreaProvider>,
  );
}

describe('showErrorAlert', () => {
  it('stacks two dialogs, and each "Yes" closes the top one', async () => {
    await renderHosts();
    await act(() => {
      showErrorAlert('First failure');
      showErrorAlert('Second failure');
    });

    expect(await screen.findByText('First failure')).toBeTruthy();
    expect(screen.getByText('Second failure')).toBeTruthy();
    const buttons = screen.getAllByText('Yes');
    expect(buttons).toHaveLength(2);
    // Matches come in tree order, so the second button belongs to the dialog opened last, the one
    // on top.
    const topButton = buttons[1];
    if (topButton === undefined) throw new Error('The second dialog has no button');

    await fireEvent.press(topButton);
    expect(screen.queryByText('Second failure')).toBeNull();
    expect(screen.getByText('First failure')).toBeTruthy();

    // getByText throws unless exactly one element matches, so this press also proves that a single
    // dialog is left.
    await fireEvent.press(screen.getByText('Yes'));
    expect(screen.queryByText('First failure')).toBeNull();
    expect(screen.queryByText('Yes')).toBeNull();
  });
});

describe('showToast', () => {
  it('shows the message in a snack bar', async () => {
    await renderHosts();
    await act(() => showToast('Saved'));
    expect(await screen.findByText('Saved')).toBeTruthy();
  });
});
