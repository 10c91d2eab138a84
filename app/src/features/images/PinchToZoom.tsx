/*
 * Scales its children through one shared value that the pinch writes and the animated style reads,
 * so zooming needs no React render.
 */
import type { ReactNode } from 'react';
import { StyleSheet } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';
import Animated, { useAnimatedStyle, useSharedValue, withTiming } from 'react-native-reanimated';

export const MIN_ZOOM = 0.8;
export const MAX_ZOOM = 8;
const SPRING_BACK_MS = 200;

/**
 * Called from a gesture callback on the UI thread, so it must stay a worklet. 0.5 becomes 0.8, and
 * 12 becomes 8.
 */
export function clampZoom(scale: number): number {
  'worklet';
  return Math.min(MAX_ZOOM, Math.max(MIN_ZOOM, scale));
}

/** Zooms its content with two fingers; on release it springs back to its own size. */
export function PinchToZoom({ children }: { readonly children: ReactNode }): ReactNode {
  const scale = useSharedValue(1);
  const pinch = Gesture.Pinch()
    .onUpdate((event) => {
      // The event's scale counts from the start of this pinch, so no earlier zoom is multiplied
      // in.
      scale.value = clampZoom(event.scale);
    })
    .onEnd(() => {
      scale.value = withTiming(1, { duration: SPRING_BACK_MS });
    });
  const zoomed = useAnimatedStyle(() => ({ transform: [{ scale: scale.value }] }));
  return (
    <GestureDetector gesture={pinch}>
      <Animated.View style={[styles.fill, zoomed]}>{children}</Animated.View>
    </GestureDetector>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
