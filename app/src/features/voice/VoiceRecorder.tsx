/*
 * Lays out the record button next to the playback of the latest recording. Recording, playback and
 * upload live in `useVoiceRecorder`; this component turns the state it returns into icons, labels
 * and rings, and passes the press events back. The button needs its press-in, long-press and
 * press-out handlers together, since the hook tells a tap from a hold by their sequence.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { MaterialIcon } from '../../icons';
import { useTranslate } from '../translations/useTranslate';
import { GlowRings, ProgressRing } from './GlowRings';
import { useVoiceRecorder } from './useVoiceRecorder';
import { Waveform } from './Waveform';

const BLUE = '#2196F3';
/**
 * The button, the area around it and the rings take their size from this, so they stay concentric
 * when it changes.
 */
const BUTTON_SIZE = 50;
const WAVEFORM_HEIGHT = 50;

/**
 * The microphone button of the question screen, with the playback box of the last recording.
 * Expects the posting flow's `NewQnaCubit` above it.
 */
export function VoiceRecorder(): ReactNode {
  const translate = useTranslate();
  const recorder = useVoiceRecorder();
  // The completed flag stays set after the first loaded recording, so from then on the player's
  // state alone decides: an idle player hides the box.
  const showsPlayback = recorder.isRecordingCompleted && recorder.playerState !== 'idle';
  const playing = recorder.playerState === 'playing';

  // The spacer takes the place of the playback box, so the button keeps its position at the end of
  // the row. The glow comes before the button in the tree and is therefore painted behind it. The
  // progress ring sits inside the button at 50 - 8 = 42, which leaves a margin of 4 on each side.
  return (
    <View style={styles.row}>
      {showsPlayback ? (
        <View style={styles.playback} testID="voice-playback">
          <Pressable
            testID="voice-play-toggle"
            accessibilityRole="button"
            accessibilityLabel={
              playing
                ? translate('pause_recording', 'Pause recording')
                : translate('play_recording', 'Play recording')
            }
            onPress={recorder.togglePlayback}
            hitSlop={8}
          >
            <MaterialIcon name={playing ? 'pause' : 'play-arrow'} size={28} color="#FFFFFF" />
          </Pressable>
          <Waveform levels={recorder.levels} height={WAVEFORM_HEIGHT} />
        </View>
      ) : (
        <View style={styles.spacer} />
      )}
      <View style={styles.buttonArea}>
        {recorder.isRecording ? <GlowRings size={BUTTON_SIZE} /> : null}
        <Pressable
          testID="voice-record-button"
          accessibilityRole="button"
          accessibilityLabel={
            recorder.isRecording
              ? translate('stop_recording', 'Stop recording')
              : translate('record_your_question', 'Record your question')
          }
          accessibilityState={{ selected: recorder.isRecording }}
          onPressIn={recorder.onPressIn}
          // The web's press responder reports a quick tap's press-in and press-out only when a
          // press handler is set; the tap itself is handled in onPressOut.
          onPress={ignoreTap}
          onLongPress={recorder.onLongPress}
          onPressOut={recorder.onPressOut}
          style={styles.button}
        >
          <MaterialIcon name="mic" size={26} color="#FFFFFF" />
          {recorder.isRecording ? <ProgressRing size={BUTTON_SIZE - 8} /> : null}
        </Pressable>
      </View>
    </View>
  );
}

/**
 * Deliberately empty: acting on the tap here as well would toggle the recording twice, since
 * `onPressOut` has already handled it.
 */
function ignoreTap(): void {}

/**
 * `buttonArea` has a fixed size because the glow layer fills its parent absolutely and is centred
 * on it. The pulse grows past that box without moving the row.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  spacer: { flex: 1 },
  playback: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    marginRight: 12,
    paddingHorizontal: 12,
    borderRadius: 999,
    backgroundColor: BLUE,
  },
  buttonArea: {
    width: BUTTON_SIZE,
    height: BUTTON_SIZE,
    alignItems: 'center',
    justifyContent: 'center',
  },
  button: {
    width: BUTTON_SIZE,
    height: BUTTON_SIZE,
    borderRadius: BUTTON_SIZE / 2,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: BLUE,
  },
});
