/*
 * Drives TtsPlayer through its accessibility labels against a fake speech engine that records what
 * is spoken and ends speech on demand. The label doubles as the state under test: "Read aloud"
 * means idle, "Stop reading" means playing. The cases cover cleaning the text, stopping, speech
 * that ends by itself, two players side by side, and the choice or absence of a voice.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { View } from 'react-native';
import { PaperProvider } from 'react-native-paper';

import { OverlayHosts } from '../../navigation';
import { textToSpeech } from '../../platform/textToSpeech/fake';
import { AppLocalization } from '../translations/AppLocalization';
import { LocalizationContext } from '../translations/LocalizationContext';
import { TtsPlayer } from './TtsPlayer';

// The fake is one module-wide object, so spoken texts, stop counts and installed voices would
// otherwise leak into the next test.
beforeEach(() => textToSpeech.reset());

/**
 * Holds just the two entries the missing-voice message needs: the sentence with its {language}
 * slot and the Thai name for Khmer that fills it.
 */
const thaiTable = new AppLocalization(
  'th',
  new Map([
    ['no_voice_for_language', 'โทรศัพท์เครื่องนี้อ่าน{language}ออกเสียงไม่ได้'],
    ['language_name_km', 'ภาษาเขมร'],
  ]),
);

/** The player with the hosts its messages need, in Thai. */
function InThai({ children }: { readonly children: ReactNode }): ReactNode {
  return (
    <LocalizationContext.Provider value={thaiTable}>
      <PaperProvider>
        {children}
        <OverlayHosts />
      </PaperProvider>
    </LocalizationContext.Provider>
  );
}

/**
 * Texts in the order they were spoken, without their handlers.
 */
const spokenTexts = (): string[] => textToSpeech.spoken.map(({ text }) => text);

describe('TtsPlayer', () => {
  it('reads the text without its markup, and a second tap stops it', async () => {
    await render(
      <TtsPlayer text={'<p>Spray <b>neem oil</b> at dusk &amp; repeat</p>'} language="en" />,
    );
    await fireEvent.press(screen.getByLabelText('Read aloud'));
    // The tags are gone and the entity &amp; has become a plain ampersand before the engine gets
    // the text.
    expect(spokenTexts()).toEqual(['Spray neem oil at dusk & repeat']);
    await fireEvent.press(screen.getByLabelText('Stop reading'));
    expect(textToSpeech.stops).toBe(1);
    expect(screen.getByLabelText('Read aloud')).toBeTruthy();
  });

  it('shows the speaker again when the speech ends by itself', async () => {
    await render(<TtsPlayer text="Plant after the first rain" language="en" />);
    await fireEvent.press(screen.getByLabelText('Read aloud'));
    expect(screen.getByLabelText('Stop reading')).toBeTruthy();
    // Ending the speech calls back into the component and sets state, hence the act wrapper.
    await act(() => textToSpeech.finish());
    expect(screen.getByLabelText('Read aloud')).toBeTruthy();
  });

  // 99999999 lies above 1114111, the highest Unicode code point, so no character can stand for it.
  // The reference has to stay in the text without keeping the speech from starting or ending.
  it('reads a reference to no character as it is written, and ends as usual', async () => {
    await render(<TtsPlayer text={'<p>Dose &#99999999; per rai</p>'} language="en" />);
    await fireEvent.press(screen.getByLabelText('Read aloud'));
    expect(spokenTexts()).toEqual(['Dose &#99999999; per rai']);
    await act(() => textToSpeech.finish());
    expect(screen.getByLabelText('Read aloud')).toBeTruthy();
  });

  // Both players speak at once here, so stopping the first must leave the second playing.
  it('stops only its own speech', async () => {
    await render(
      <View>
        <TtsPlayer text="First card" language="en" />
        <TtsPlayer text="Second card" language="en" />
      </View>,
    );
    const [first, second] = screen.getAllByLabelText('Read aloud');
    // Narrows the types for the presses below and fails clearly if a player is missing.
    if (first === undefined || second === undefined) throw new Error('Two players expected');
    await fireEvent.press(first);
    await fireEvent.press(second);
    expect(screen.getAllByLabelText('Stop reading')).toHaveLength(2);

    // Matches come in tree order, so index 0 is the first card; the fallback only satisfies the
    // type checker.
    await fireEvent.press(screen.getAllByLabelText('Stop reading')[0] ?? first);

    expect(screen.getAllByLabelText('Stop reading')).toHaveLength(1);
    expect(spokenTexts()).toEqual(['First card', 'Second card']);
    // Ends the remaining speech, after which neither player may still show the stop label.
    await act(() => textToSpeech.finish());
    expect(screen.queryByLabelText('Stop reading')).toBeNull();
  });

  it("reads with the voice of the text's own language", async () => {
    await render(<TtsPlayer text="ដាំស្រូវ" language="km" />);
    await fireEvent.press(screen.getByLabelText('Read aloud'));
    expect(textToSpeech.spoken.map(({ text, handlers }) => [text, handlers.language])).toEqual([
      ['ដាំស្រូវ', 'km'],
    ]);
  });

  it("without a voice for the language says so in the reader's language and reads nothing", async () => {
    // Leaves English and Thai voices but none for Khmer, the language of the text.
    textToSpeech.installVoices(['en-US', 'th-TH']);
    await render(
      <InThai>
        <TtsPlayer text="ដាំស្រូវ" language="km" />
      </InThai>,
    );
    await fireEvent.press(screen.getByLabelText('Read aloud'));
    // The sentence is Thai although the text is Khmer: the message follows the reader's language,
    // and only the name inside it refers to the text's. It appears asynchronously, so the test
    // waits for it.
    expect(await screen.findByText('โทรศัพท์เครื่องนี้อ่านภาษาเขมรออกเสียงไม่ได้')).toBeTruthy();
    expect(textToSpeech.spoken).toEqual([]);
    expect(screen.getByLabelText('Read aloud')).toBeTruthy();
  });
});
