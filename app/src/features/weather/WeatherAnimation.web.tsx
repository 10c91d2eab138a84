import lottie from 'lottie-web/build/player/lottie_light';
import { useEffect, useRef, type ReactNode } from 'react';
import { View } from 'react-native';

import type { WeatherAnimationProps } from './WeatherAnimation';

/**
 * The browser plays the animations with the plain script player, drawn as SVG: it needs no
 * engine file from anywhere and runs under the page's strict content policy (no eval).
 */
export function WeatherAnimation({ url, width, height }: WeatherAnimationProps): ReactNode {
  const box = useRef<View>(null);
  useEffect(() => {
    const container = box.current as unknown as HTMLElement | null;
    if (container === null) return undefined;
    const animation = lottie.loadAnimation({
      container,
      renderer: 'svg',
      loop: true,
      autoplay: true,
      path: url,
    });
    return () => animation.destroy();
  }, [url]);
  return <View ref={box} style={{ width, height }} testID="weather-animation" />;
}
