import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { textToSpeech } from '../../platform/textToSpeech/fake';
import { TtsPlayer } from './TtsPlayer';

beforeEach(() => textToSpeech.reset());

describe('TtsPlayer', () => {
  it('reads the text without its markup, and a second tap stops it', async () => {
    await render(<TtsPlayer text="<p>Spray <b>neem oil</b> at dusk &amp; repeat</p>" />);
    await fireEvent.press(screen.getByLabelText('Read aloud'));
    expect(textToSpeech.spoken.map(({ text }) => text)).toEqual([
      'Spray neem oil at dusk & repeat',
    ]);
    await fireEvent.press(screen.getByLabelText('Stop reading'));
    expect(textToSpeech.stops).toBe(1);
    expect(screen.getByLabelText('Read aloud')).toBeTruthy();
  });

  it('shows the speaker again when the speech ends by itself', async () => {
    await render(<TtsPlayer text="Plant after the first rain" />);
    await fireEvent.press(screen.getByLabelText('Read aloud'));
    expect(screen.getByLabelText('Stop reading')).toBeTruthy();
    await act(() => textToSpeech.finish());
    expect(screen.getByLabelText('Read aloud')).toBeTruthy();
  });
});
