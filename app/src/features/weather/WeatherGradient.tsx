import { useId, type ReactNode } from 'react';
import { StyleSheet } from 'react-native';
import Svg, { Defs, LinearGradient, Rect, Stop } from 'react-native-svg';

export interface WeatherGradientProps {
  /** Top to bottom. */
  readonly colors: readonly string[];
  /** Where the gradient ends, as a share of the height; beyond it the last colour. */
  readonly toX?: string;
  readonly toY?: string;
  readonly fromX?: string;
  readonly testID?: string;
}

/** A gradient that fills its parent, behind the content. */
export function WeatherGradient({
  colors,
  fromX = '50%',
  toX = '100%',
  toY = '100%',
  testID,
}: WeatherGradientProps): ReactNode {
  const id = `weather-gradient-${useId().replace(/:/g, '')}`;
  const last = Math.max(colors.length - 1, 1);
  return (
    <Svg
      width="100%"
      height="100%"
      style={StyleSheet.absoluteFill}
      testID={testID}
      pointerEvents="none"
    >
      <Defs>
        <LinearGradient id={id} x1={fromX} y1="0%" x2={toX} y2={toY}>
          {colors.map((color, index) => (
            <Stop key={color} offset={index / last} stopColor={color} />
          ))}
        </LinearGradient>
      </Defs>
      <Rect x="0" y="0" width="100%" height="100%" fill={`url(#${id})`} />
    </Svg>
  );
}
