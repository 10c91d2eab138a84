/*
 * Draws its picture from outlined SVG shapes on a 32-unit square, scaled to the requested size.
 */
import type { ReactNode } from 'react';
import Svg, { Circle, Ellipse, Path } from 'react-native-svg';

/** A globe: the entry for users outside the served countries. */
export function OtherCountriesIcon({ size = 32 }: { readonly size?: number }): ReactNode {
  // Centre 16 and radius 14 put the rim at 2 and 30, where the middle line ends.
  return (
    <Svg width={size} height={size} viewBox="0 0 32 32" accessibilityLabel="Other countries">
      <Circle cx={16} cy={16} r={14} fill="#E3F2FD" stroke="#2196F3" strokeWidth={2} />
      <Ellipse cx={16} cy={16} rx={6} ry={14} fill="none" stroke="#2196F3" strokeWidth={2} />
      <Path d="M2 16 L30 16 M5 9 L27 9 M5 23 L27 23" stroke="#2196F3" strokeWidth={2} />
    </Svg>
  );
}
