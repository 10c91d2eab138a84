/*
 * Checks that useReadAloud, when given no language, takes it from the surrounding localization. A
 * small button component calls the hook inside a Khmer LocalizationContext, and the fake engine
 * shows which text and language arrived, or that nothing did.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { Button, PaperProvider } from 'react-native-paper';

import { OverlayHosts } from '../../navigation';
import { textToSpeech } from '../../platform/textToSpeech/fake';
import { AppLocalization } from '../translations/AppLocalization';
import { LocalizationContext } from '../translations/LocalizationContext';
import { useReadAloud } from './useReadAloud';

const PROMPT = 'តើអ្នកឈ្មោះអ្វី?';

/**
 * The code 'km' is what the first test expects to reach the engine; the two entries make up the
 * message of the second.
 */
const khmerTable = new AppLocalization(
  'km',
  new Map([
    ['no_voice_for_language', 'ទូរស័ព្ទនេះមិនអាចអាន{language}ឮៗបានទេ។'],
    ['language_name_km', 'ភាសាខ្មែរ'],
  ]),
);

/** An onboarding prompt's speaker: it reads in the language the app is in. */
function PromptSpeaker(): ReactNode {
  const readAloud = useReadAloud();
  return <Button onPress={() => void readAloud.speakAndWait(PROMPT)}>speak</Button>;
}

/**
 * OverlayHosts is rendered beside the button because the missing-voice message is shown through
 * it, not by the button itself.
 */
async function pressSpeakerInKhmer(): Promise<void> {
  await render(
    <LocalizationContext.Provider value={khmerTable}>
      <PaperProvider>
        <PromptSpeaker />
        <OverlayHosts />
      </PaperProvider>
    </LocalizationContext.Provider>,
  );
  await fireEvent.press(screen.getByText('speak'));
}

// Also brings back the fake's voices after a test has replaced them.
beforeEach(() => textToSpeech.reset());

describe('useReadAloud', () => {
  it('reads a prompt with the voice of the language the app is in', async () => {
    await pressSpeakerInKhmer();
    expect(textToSpeech.spoken.map(({ text, handlers }) => [text, handlers.language])).toEqual([
      [PROMPT, 'km'],
    ]);
  });

  // The expected sentence is the table's message with {language} replaced by its Khmer name for
  // Khmer.
  it('says in that language that the phone has no voice for it, and reads nothing', async () => {
    textToSpeech.installVoices(['en-US', 'th-TH']);
    await pressSpeakerInKhmer();
    expect(await screen.findByText('ទូរស័ព្ទនេះមិនអាចអានភាសាខ្មែរឮៗបានទេ។')).toBeTruthy();
    expect(textToSpeech.spoken).toEqual([]);
  });
});
