/*
 * Plays the vector animation at the given address through lottie-react-native, starting by itself,
 * repeating, and sized to the caller's width and height.
 */
import LottieView from 'lottie-react-native';
import type { ReactNode } from 'react';

export interface WeatherAnimationProps {
  readonly url: string;
  readonly width: number;
  readonly height: number;
}

/** A looping vector animation loaded from an address. */
export function WeatherAnimation({ url, width, height }: WeatherAnimationProps): ReactNode {
  return <LottieView source={{ uri: url }} autoPlay loop style={{ width, height }} />;
}
