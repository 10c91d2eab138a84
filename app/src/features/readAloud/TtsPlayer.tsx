import { useEffect, useRef, useState, type ReactNode } from 'react';
import { IconButton } from 'react-native-paper';

import { MaterialIcon } from '../../icons';
import { textToSpeech, type SpeechEngine } from '../../platform/textToSpeech';
import { plainText } from '../../utils/plainText';
import { useTranslate } from '../translations/useTranslate';
import { useReadAloud } from './useReadAloud';

export const PlayerState = { playing: 'playing', stoped: 'stoped' } as const;
export type PlayerState = (typeof PlayerState)[keyof typeof PlayerState];

const SPEAKER_BLUE = '#2196F3';

export interface TtsPlayerProps {
  /** The text to read; HTML markup is not read out. */
  readonly text: string;
  /** Language code of `text`: the voice that reads it. */
  readonly language: string;
}

/**
 * A speaker button that reads one text aloud in its own language and stops it on a second tap.
 * Without a voice for that language it says so and reads nothing.
 */
export function TtsPlayer({ text, language }: TtsPlayerProps): ReactNode {
  const translate = useTranslate();
  const readAloud = useReadAloud();
  const [state, setState] = useState<PlayerState>(PlayerState.stoped);
  const onScreen = useRef(true);
  /** The engine of the current playback; each playback makes its own. */
  const engine = useRef<SpeechEngine | null>(null);

  useEffect(() => {
    onScreen.current = true;
    return () => {
      onScreen.current = false;
    };
  }, []);

  const toggle = async (): Promise<void> => {
    if (state === PlayerState.playing) {
      await engine.current?.stop();
      if (onScreen.current) setState(PlayerState.stoped);
      return;
    }
    if (!(await readAloud.canRead(language)) || !onScreen.current) return;
    const speech = plainText(text);
    const own = textToSpeech.createEngine();
    engine.current = own;
    setState(PlayerState.playing);
    own.speak(speech, {
      language,
      onEnd: () => {
        if (onScreen.current && engine.current === own) setState(PlayerState.stoped);
      },
    });
  };

  const playing = state === PlayerState.playing;
  return (
    <IconButton
      accessibilityLabel={
        playing ? translate('stop_reading', 'Stop reading') : translate('read_aloud', 'Read aloud')
      }
      icon={({ size }) => (
        <MaterialIcon name={playing ? 'stop' : 'volume-up'} size={size} color={SPEAKER_BLUE} />
      )}
      onPress={() => void toggle()}
      // A 48 px target around the same icon.
      style={{ width: 48, height: 48, margin: 0 }}
    />
  );
}
