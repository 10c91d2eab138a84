import { useCallback, useEffect, useRef, useState } from 'react';

import { useBloc } from '../../bloc';
import { showSnackBar } from '../../navigation';
import {
  audioRecorder,
  createAudioPlayer,
  type AudioPlayer,
  type PlayerState,
  type RecordedFile,
} from '../../platform/audioRecorder';
import { ClientError, errorMessageOf } from '../../utils/ClientError';
import { logger } from '../../utils/logger';
import { NewQnaCubit } from '../ask_question/NewQnaCubit';
import { useTranslate } from '../translations/useTranslate';
import { RecordingUploadRepo } from './RecordingUploadRepo';

/** How many bars the waveform of a recording has. */
export const WAVEFORM_BARS = 50;

/** Where the microphone is: `starting` while the permission is checked and the recorder opens. */
type Phase = 'idle' | 'starting' | 'recording' | 'stopping';

export interface VoiceRecorderView {
  readonly isRecording: boolean;
  /** A recording has been loaded into the player at least once. */
  readonly isRecordingCompleted: boolean;
  readonly playerState: PlayerState;
  /** The recording's loudness, 0 to 1 per bar; null until known or when it cannot be told. */
  readonly levels: readonly number[] | null;
  /** Handlers of the microphone button. */
  readonly onPressIn: () => void;
  readonly onLongPress: () => void;
  readonly onPressOut: () => void;
  readonly togglePlayback: () => void;
}

const repo = new RecordingUploadRepo();

/** The message of a refusal the server gave a reason for; null for any other failure. */
function refusalMessageOf(error: unknown): string | null {
  if (!(error instanceof ClientError) || error.response === null) return null;
  const status = error.response.status;
  if (status < 400 || status === 500) return null;
  return errorMessageOf(error);
}

/**
 * The microphone button's recorder: a tap starts or stops a recording, holding the button
 * records while it is held. Each recording is played back from the player and sent to be turned
 * into the question's text.
 */
export function useVoiceRecorder(): VoiceRecorderView {
  const cubit = useBloc(NewQnaCubit);
  const translate = useTranslate();
  const [player] = useState<AudioPlayer>(createAudioPlayer);
  const [isRecording, setIsRecording] = useState(false);
  const [isRecordingCompleted, setIsRecordingCompleted] = useState(false);
  const [playerState, setPlayerState] = useState<PlayerState>(player.state);
  const [levels, setLevels] = useState<readonly number[] | null>(null);
  const phase = useRef<Phase>('idle');
  const stopWhenStarted = useRef(false);
  const longPressed = useRef(false);
  const mounted = useRef(true);

  useEffect(() => {
    mounted.current = true;
    const unsubscribe = player.onStateChange((state) => {
      if (!mounted.current) return;
      if (state === 'initialised') setIsRecordingCompleted(true);
      setPlayerState(state);
    });
    return () => {
      mounted.current = false;
      unsubscribe();
      player.release();
      audioRecorder.release();
    };
  }, [player]);

  const failed = useCallback(
    (message: string, error: unknown): void => {
      logger.warn(message, error);
      showSnackBar(
        translate('system_cannot_detect_your_voice', 'System can not detect your voice'),
      );
    },
    [translate],
  );

  const upload = useCallback(
    async (recording: RecordedFile): Promise<void> => {
      cubit.setTranscription(true);
      try {
        cubit.setBody(await repo.transcribe(recording));
      } catch (error) {
        // A refusal the server explains (voice questions not set up, a recording too long) is
        // said in its words, which come in the reader's language.
        const explained = refusalMessageOf(error);
        if (explained === null) failed('The recording could not be transcribed', error);
        else showSnackBar(explained);
      } finally {
        cubit.setTranscription(false);
      }
    },
    [cubit, failed],
  );

  const stop = useCallback(async (): Promise<void> => {
    if (phase.current === 'starting') {
      stopWhenStarted.current = true;
      return;
    }
    if (phase.current !== 'recording') return;
    phase.current = 'stopping';
    setIsRecording(false);
    try {
      const recording = await audioRecorder.stop();
      await player.load(recording.uri);
      void upload(recording);
      const recordedLevels = await audioRecorder.levels(recording, WAVEFORM_BARS);
      if (mounted.current) setLevels(recordedLevels);
    } catch (error) {
      failed('The recording could not be finished', error);
    } finally {
      phase.current = 'idle';
    }
  }, [failed, player, upload]);

  const start = useCallback(async (): Promise<void> => {
    if (phase.current !== 'idle') return;
    phase.current = 'starting';
    stopWhenStarted.current = false;
    audioRecorder
      .requestPermission()
      .catch((error: unknown) => logger.warn('The microphone permission was not asked', error));
    try {
      if (!(await audioRecorder.hasPermission())) {
        phase.current = 'idle';
        showSnackBar(
          translate(
            'zezeze_farm_needs_microphone_permission_to_record_your_question',
            'Zavivi Dudo needs microphone permission to record your question.',
          ),
        );
        return;
      }
      if (mounted.current) setIsRecording(true);
      await audioRecorder.start();
      phase.current = 'recording';
    } catch (error) {
      phase.current = 'idle';
      if (mounted.current) setIsRecording(false);
      failed('The recording could not be started', error);
      return;
    }
    if (stopWhenStarted.current) await stop();
  }, [failed, stop, translate]);

  const onPressIn = useCallback((): void => {
    longPressed.current = false;
  }, []);

  const onLongPress = useCallback((): void => {
    longPressed.current = true;
    void start();
  }, [start]);

  /** The end of every press: a held press stops; one given up before that toggles. */
  const onPressOut = useCallback((): void => {
    if (longPressed.current) {
      longPressed.current = false;
      void stop();
      return;
    }
    if (phase.current === 'idle') void start();
    else void stop();
  }, [start, stop]);

  const togglePlayback = useCallback((): void => {
    if (player.state === 'playing') player.pause();
    else player.play();
  }, [player]);

  return {
    isRecording,
    isRecordingCompleted,
    playerState,
    levels,
    onPressIn,
    onLongPress,
    onPressOut,
    togglePlayback,
  };
}
