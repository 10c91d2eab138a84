/*
 * Checks which of a post's two texts is on screen, how tall its lines are and which language the
 * speaker reads it in. Each case renders the body with a real `TtsPlayer` on the fake speech
 * platform, under a Thai translation table, so "th" is the reader's language throughout. The fake
 * is shared by the whole module and is reset before each case.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { StyleSheet } from 'react-native';
import { PaperProvider } from 'react-native-paper';

import { appTheme } from '../../appTheme';
import { OverlayHosts } from '../../navigation';
import { textToSpeech } from '../../platform/textToSpeech/fake';
import type { PostText } from '../qna/postLanguage';
import { TtsPlayer } from '../readAloud/TtsPlayer';
import { AppLocalization } from '../translations/AppLocalization';
import { LocalizationContext } from '../translations/LocalizationContext';
import { PostBody } from './PostBody';

const THAI = 'ใบข้าวเป็นจุดสีน้ำตาล ควรทำอย่างไร';
const BURMESE = 'စပါးရွက်မှာ အညိုစက်တွေ ပေါ်နေတယ်';

/**
 * `{language}` is filled from the `language_name_` key of the original language: "my" gives
 * "แปลจากภาษาพม่า".
 */
const thaiTable = new AppLocalization(
  'th',
  new Map([
    ['translated_from', 'แปลจาก{language}'],
    ['language_name_my', 'ภาษาพม่า'],
    ['show_original', 'ดูต้นฉบับ'],
    ['show_translation', 'ดูคำแปล'],
  ]),
);

function treeOf(post: PostText): ReactElement {
  return (
    <LocalizationContext.Provider value={thaiTable}>
      <PaperProvider theme={appTheme}>
        <PostBody
          post={post}
          speaker={(shown) => <TtsPlayer text={shown.text} language={shown.language} />}
        />
        <OverlayHosts />
      </PaperProvider>
    </LocalizationContext.Provider>
  );
}

async function showPost(post: PostText): Promise<void> {
  await render(treeOf(post));
}

/**
 * Returns the text and language of the latest utterance. The utterance is noted first and then
 * finished inside `act`, so the player settles before the next press. A press that started no
 * speech throws instead of returning a stale pair.
 */
async function readAloud(): Promise<[string, string | undefined]> {
  await fireEvent.press(screen.getByLabelText('Read aloud'));
  const last = textToSpeech.spoken.at(-1);
  await act(() => textToSpeech.finish());
  if (last === undefined) throw new Error('Nothing was read');
  return [last.text, last.handlers.language];
}

/**
 * The style prop may be a nested array, so it is flattened before the height is read.
 */
function lineHeightOfText(): number | undefined {
  const style = StyleSheet.flatten(screen.getByTestId('post-text').props.style) as {
    lineHeight?: number;
  };
  return style.lineHeight;
}

beforeEach(() => textToSpeech.reset());

describe('PostBody', () => {
  it("shows a translated post in the reader's language and swaps to the original and back", async () => {
    await showPost({ body: THAI, originalBody: BURMESE, originalLanguage: 'my' });
    expect(screen.getByText(THAI)).toBeTruthy();
    expect(screen.getByText('แปลจากภาษาพม่า')).toBeTruthy();
    expect(await readAloud()).toEqual([THAI, 'th']);

    await fireEvent.press(screen.getByText('ดูต้นฉบับ'));
    expect(screen.getByText(BURMESE)).toBeTruthy();
    expect(screen.queryByText(THAI)).toBeNull();
    // Burmese lines are expected at 30.8 and Thai ones at 18.7, so the height has to follow the
    // text shown, not the reader's language.
    expect(lineHeightOfText()).toBeCloseTo(30.8);
    expect(await readAloud()).toEqual([BURMESE, 'my']);

    await fireEvent.press(screen.getByText('ดูคำแปล'));
    expect(screen.getByText(THAI)).toBeTruthy();
    expect(lineHeightOfText()).toBeCloseTo(18.7);
  });

  it('shows a post as written without the translated line and reads it in its own language', async () => {
    // Equal `body` and `originalBody` make this an untranslated post.
    await showPost({ body: BURMESE, originalBody: BURMESE, originalLanguage: 'my' });
    expect(screen.getByText(BURMESE)).toBeTruthy();
    expect(screen.queryByTestId('translated-from')).toBeNull();
    expect(lineHeightOfText()).toBeCloseTo(30.8);
    expect(await readAloud()).toEqual([BURMESE, 'my']);
  });

  it('shows the next post a recycled list cell gets in its translation', async () => {
    await showPost({ body: THAI, originalBody: BURMESE, originalLanguage: 'my' });
    await fireEvent.press(screen.getByText('ดูต้นฉบับ'));
    expect(screen.getByText(BURMESE)).toBeTruthy();

    const otherThai = 'ไก่ไม่ยอมกินอาหาร';
    // Rerendering the same tree keeps the component's state, as a recycled cell does; a fresh
    // render would start without the earlier request for the original and prove nothing.
    await screen.rerender(
      treeOf({ body: otherThai, originalBody: 'မြောက်မှာ ကြက်တွေ အစာမစားဘူး', originalLanguage: 'my' }),
    );
    expect(screen.getByText(otherThai)).toBeTruthy();
    expect(screen.getByText('ดูต้นฉบับ')).toBeTruthy();
  });
});
