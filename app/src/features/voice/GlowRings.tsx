/*
 * Draws the animated rings around the record button while it is in use. One looping hook supplies
 * a value running from 0 to 1 per cycle, and the rings map it to scale and opacity or to rotation.
 * A loop runs from mount to unmount, so callers switch the effect on and off by rendering the
 * component or leaving it out.
 */
import { useEffect, useState, type ReactNode } from 'react';
import { Animated, Easing, Platform, StyleSheet, View } from 'react-native';

/** Only transforms and opacity change, so the animations stay cheap. */
const CYCLE_MS = 2000;
const RING_BLUE = '#2196F3';
const PROGRESS_BLUE = '#BBDEFB';
/**
 * The web has no native animation driver, so the loops run in JavaScript there.
 */
const useNativeDriver = Platform.OS !== 'web';

function useLoop(delayMs = 0): Animated.Value {
  // The lazy initial state keeps one `Animated.Value` for the component's life; a new one per
  // render would cut the running loop off from the styles.
  const [progress] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const loop = Animated.loop(
      Animated.timing(progress, {
        toValue: 1,
        duration: CYCLE_MS,
        easing: Easing.linear,
        useNativeDriver,
      }),
    );
    // The delay applies once, before the first cycle. Later cycles follow without a pause, so two
    // rings started apart keep their distance.
    const begin = setTimeout(() => loop.start(), delayMs);
    // Clearing the timer keeps a loop from starting after an unmount that comes during the delay.
    // The reset to 0 gives a restarted loop the same starting point.
    return () => {
      clearTimeout(begin);
      loop.stop();
      progress.setValue(0);
    };
  }, [delayMs, progress]);
  return progress;
}

function PulsingRing({ size, delayMs }: { size: number; delayMs: number }): ReactNode {
  const progress = useLoop(delayMs);
  // Halfway through a cycle the ring is at scale 1.3 and opacity 0.225. It ends fully transparent,
  // which hides the jump back to its starting size.
  const style = {
    width: size,
    height: size,
    borderRadius: size / 2,
    opacity: progress.interpolate({ inputRange: [0, 1], outputRange: [0.45, 0] }),
    transform: [{ scale: progress.interpolate({ inputRange: [0, 1], outputRange: [1, 1.6] }) }],
  };
  return <Animated.View style={[styles.ring, style]} />;
}

/** An open light blue ring that turns once per cycle around the microphone icon. */
export function ProgressRing({ size }: { size: number }): ReactNode {
  const progress = useLoop();
  // 0 and 360 degrees look the same, so the restart of the loop does not show.
  const style = {
    width: size,
    height: size,
    borderRadius: size / 2,
    transform: [
      { rotate: progress.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '360deg'] }) },
    ],
  };
  return (
    <View style={styles.center}>
      <Animated.View style={[styles.progress, style]} />
    </View>
  );
}

/** Two blue rings that pulse out from behind the button, half a cycle apart. */
export function GlowRings({ size }: { size: number }): ReactNode {
  // The second ring starts 2000 / 2 = 1000 ms late; until then it rests at its starting size.
  return (
    <View style={styles.layer} testID="voice-glow-rings">
      <View style={styles.center}>
        <PulsingRing size={size} delayMs={0} />
      </View>
      <View style={styles.center}>
        <PulsingRing size={size} delayMs={CYCLE_MS / 2} />
      </View>
    </View>
  );
}

/**
 * The layers ignore pointer events because they overlap the button and would otherwise take its
 * presses. The two transparent borders leave the gap that makes the rotation visible.
 */
const styles = StyleSheet.create({
  layer: { ...StyleSheet.absoluteFill, pointerEvents: 'none' },
  center: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    alignItems: 'center',
    justifyContent: 'center',
    pointerEvents: 'none',
  },
  ring: { position: 'absolute', backgroundColor: RING_BLUE },
  progress: {
    position: 'absolute',
    borderWidth: 3,
    borderColor: PROGRESS_BLUE,
    borderTopColor: 'transparent',
    borderRightColor: 'transparent',
  },
});
