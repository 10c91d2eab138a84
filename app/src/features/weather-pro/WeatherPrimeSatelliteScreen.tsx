/*
 * Shows the satellite pictures of the chosen place, which the user can step through or play. The
 * imagery answer becomes a list of frames; that list goes both to usePrefetched, which holds the
 * spinner until the pictures have settled, and to usePlayback, which resets the player.
 * SatellitePlayback owns the index and the timer and publishes changes into React state, from
 * which Frames draws. The identity of the list marks a new set of frames, so it has to stay the
 * same object between renders.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { Image, StyleSheet, View } from 'react-native';
import { ActivityIndicator, IconButton, Text } from 'react-native-paper';

import { useTranslate } from '../../utils/context';
import { SampleDataNote } from '../weather/SampleDataNote';
import { useLanguageCode } from '../weather/useLanguageCode';
import { formatOnDevice } from '../weather/weatherDates';
import { PrimeTitleBar } from './PrimeTitleBar';
import { PrimeWeatherRepo } from './PrimeWeatherRepo';
import { SatelliteImage } from './SatelliteImage';
import { SatellitePlayback, type PlaybackState } from './SatellitePlayback';
import { usePlaceAnswer } from './usePrimePlace';

/** Fetches every frame's picture; a picture that fails does not hold back the others. */
function usePrefetched(images: readonly SatelliteImage[] | null): boolean {
  // Remembers which list is ready instead of a plain flag. When another list arrives the
  // comparison below fails in that same render, so the old list's readiness does not carry over.
  const [readyFor, setReadyFor] = useState<readonly SatelliteImage[] | null>(null);
  useEffect(() => {
    if (images === null) return undefined;
    let active = true;
    // allSettled resolves even when some pictures fail, so the spinner ends after the last one
    // either way. An empty list settles without any fetch, which lets the empty message appear.
    void Promise.allSettled(images.map((image) => Image.prefetch(image.url))).then(() => {
      if (active) setReadyFor(images);
    });
    // Runs when the list changes or the page goes. The fetches go on, but a late finish can no
    // longer mark an outdated list as ready.
    return () => {
      active = false;
    };
  }, [images]);
  return images !== null && readyFor === images;
}

function usePlayback(images: readonly SatelliteImage[] | null): [PlaybackState, SatellitePlayback] {
  // The same start values as in SatellitePlayback, so both sides agree before its first publish.
  const [state, setState] = useState<PlaybackState>({ currentIndex: 0, isPlaying: false });
  // The initialiser runs once per mount, giving one player for the page's life. React keeps
  // setState the same function, so it can be handed over for good.
  const [playback] = useState(() => new SatellitePlayback(setState));
  // Clears a running interval on unmount, which would otherwise go on ticking for a page that is
  // gone.
  useEffect(() => () => playback.dispose(), [playback]);
  // Another place's frames start again from the first.
  useEffect(() => {
    // Null counts as zero frames, and with zero frames handlePlay does nothing. The call also
    // stops a playback still running for the previous list.
    playback.setFrames(images?.length ?? 0);
  }, [playback, images]);
  return [state, playback];
}

function Frames(props: {
  readonly images: readonly SatelliteImage[];
  readonly state: PlaybackState;
  readonly playback: SatellitePlayback;
}): ReactNode {
  const translate = useTranslate();
  const language = useLanguageCode();
  const { images, state, playback } = props;
  const current = images[state.currentIndex];
  // The frames lie on top of one another and stay mounted; a step swaps their opacity and loads
  // nothing new. Their keys are the addresses, so these need to differ within a list.
  return (
    <View style={styles.flex}>
      {images.map((image, index) => (
        <Image
          key={image.url}
          source={{ uri: image.url }}
          resizeMode="cover"
          style={[styles.frame, { opacity: index === state.currentIndex ? 1 : 0 }]}
          testID={index === state.currentIndex ? 'satellite-frame-shown' : undefined}
        />
      ))}
      <View style={styles.controls}>
        {state.isPlaying ? (
          <IconButton
            icon="pause"
            iconColor="#FFFFFF"
            onPress={() => playback.pause()}
            accessibilityLabel={translate('pause', 'Pause')}
            testID="satellite-pause"
          />
        ) : (
          <IconButton
            icon="play"
            iconColor="#FFFFFF"
            onPress={() => playback.handlePlay()}
            accessibilityLabel={translate('play', 'Play')}
            testID="satellite-play"
          />
        )}
        <Text style={styles.date} testID="satellite-date">
          {current === undefined ? '' : formatOnDevice(current.date, 'dd MMM hh:mm a', language)}
        </Text>
        <View style={styles.chevrons}>
          <IconButton
            icon="chevron-up"
            iconColor="#FFFFFF"
            size={30}
            style={styles.chevron}
            onPress={() => playback.next()}
            accessibilityLabel={translate('next_picture', 'Next picture')}
            testID="satellite-next"
          />
          <IconButton
            icon="chevron-down"
            iconColor="#FFFFFF"
            size={30}
            style={styles.chevron}
            onPress={() => playback.previous()}
            accessibilityLabel={translate('previous_picture', 'Previous picture')}
            testID="satellite-previous"
          />
        </View>
      </View>
    </View>
  );
}

/** The Satellite page of prime weather: the latest pictures, stepped through or played. */
export function WeatherPrimeSatelliteScreen(): ReactNode {
  const translate = useTranslate();
  const repo = useRef(new PrimeWeatherRepo()).current;
  // listOf can be passed without its class because it refers to SatelliteImage by name and not
  // through "this".
  const imagery = usePlaceAnswer(
    'satellite pictures',
    (key) => repo.imagery(key),
    SatelliteImage.listOf,
  );
  const images = imagery.value;
  const ready = usePrefetched(images);
  const [state, playback] = usePlayback(images);
  let body: ReactNode;
  // The order matters: the spinner covers both a missing list and one still being fetched, so the
  // empty message appears only for a list known to have no frames.
  if (images === null || !ready) {
    body = <ActivityIndicator color="#FFFFFF" style={styles.flex} testID="satellite-progress" />;
  } else if (images.length === 0) {
    body = (
      <View style={styles.empty} testID="satellite-empty">
        <Text style={styles.emptyText}>
          {translate('no_satellite_pictures', 'No satellite pictures for this place yet.')}
        </Text>
      </View>
    );
  } else {
    body = <Frames images={images} state={state} playback={playback} />;
  }
  return (
    <View style={styles.page} testID="prime-satellite">
      <PrimeTitleBar color="#FFFFFF" />
      <SampleDataNote shown={imagery.sampleData} light />
      {body}
    </View>
  );
}

/**
 * The frame's top of -20 starts the picture above its container. The chevrons' negative margins
 * draw the two buttons together within the bar's height of 60.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#467573' },
  flex: { flex: 1 },
  frame: { position: 'absolute', left: 0, right: 0, bottom: 0, top: -20 },
  controls: {
    position: 'absolute',
    left: 16,
    right: 16,
    bottom: 16,
    height: 60,
    borderRadius: 10,
    backgroundColor: 'rgba(0, 0, 0, 0.5)',
    flexDirection: 'row',
    alignItems: 'center',
    paddingRight: 16,
  },
  date: { color: '#FFFFFF', flex: 1 },
  chevrons: { marginRight: 6, height: 60, justifyContent: 'space-between' },
  chevron: { margin: -8 },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  emptyText: { color: '#FFFFFF', textAlign: 'center', fontSize: 16 },
});
