import type { ReactNode } from 'react';
import { View } from 'react-native';

import { lazyComponent } from '../../navigation';
import { iconUrlOf } from './iconMap';

// The animation player is fetched with the first icon; its place stays empty until then.
const WeatherAnimation = lazyComponent(
  () => import('./WeatherAnimation'),
  (m) => m.WeatherAnimation,
  null,
);

export interface WeatherIconProps {
  readonly code: unknown;
  readonly width: number;
  readonly height?: number;
}

/** The animated icon of a condition code; a code without an icon leaves its place empty. */
export function WeatherIcon({ code, width, height = width }: WeatherIconProps): ReactNode {
  const url = typeof code === 'number' ? iconUrlOf(code) : null;
  if (url === null) return <View style={{ width, height }} testID="weather-icon-none" />;
  return (
    <View style={{ width, height }} testID="weather-icon" accessibilityHint={url}>
      <WeatherAnimation url={url} width={width} height={height} />
    </View>
  );
}
