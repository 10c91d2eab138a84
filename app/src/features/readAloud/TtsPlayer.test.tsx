import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { View } from 'react-native';

import { textToSpeech } from '../../platform/textToSpeech/fake';
import { TtsPlayer } from './TtsPlayer';

beforeEach(() => textToSpeech.reset());

const spokenTexts = (): string[] => textToSpeech.spoken.map(({ text }) => text);

describe('TtsPlayer', () => {
  it('reads the text without its markup, and a second tap stops it', async () => {
    await render(<TtsPlayer text={'<p>Spray <b>neem oil</b> at dusk &amp; repeat</p>'} />);
    await fireEvent.press(screen.getByLabelText('Read aloud'));
    expect(spokenTexts()).toEqual(['Spray neem oil at dusk & repeat']);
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

  it('reads a reference to no character as it is written, and ends as usual', async () => {
    await render(<TtsPlayer text={'<p>Dose &#99999999; per rai</p>'} />);
    await fireEvent.press(screen.getByLabelText('Read aloud'));
    expect(spokenTexts()).toEqual(['Dose &#99999999; per rai']);
    await act(() => textToSpeech.finish());
    expect(screen.getByLabelText('Read aloud')).toBeTruthy();
  });

  it('stops only its own speech', async () => {
    await render(
      <View>
        <TtsPlayer text="First card" />
        <TtsPlayer text="Second card" />
      </View>,
    );
    const [first, second] = screen.getAllByLabelText('Read aloud');
    if (first === undefined || second === undefined) throw new Error('Two players expected');
    await fireEvent.press(first);
    await fireEvent.press(second);
    expect(screen.getAllByLabelText('Stop reading')).toHaveLength(2);

    await fireEvent.press(screen.getAllByLabelText('Stop reading')[0] ?? first);

    expect(screen.getAllByLabelText('Stop reading')).toHaveLength(1);
    expect(spokenTexts()).toEqual(['First card', 'Second card']);
    await act(() => textToSpeech.finish());
    expect(screen.queryByLabelText('Stop reading')).toBeNull();
  });
});
