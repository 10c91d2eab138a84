/*
 * Draws its picture from SVG shapes on a fixed 160-unit square, scaled to the requested size.
 */
import type { ReactNode } from 'react';
import Svg, { Circle, Path, Rect } from 'react-native-svg';

/** Two speech bubbles, one with a Latin letter and one with a round script: choosing a language. */
export function LangIcon({ size = 160 }: { readonly size?: number }): ReactNode {
  // The bubbles overlap from x 70 to 92 and from y 66 to 88. The blue one is drawn later and so
  // lies in front; each letter follows its own bubble, or the fill would hide it.
  return (
    <Svg width={size} height={size} viewBox="0 0 160 160" accessibilityLabel="Languages">
      <Circle cx={80} cy={80} r={78} fill="#E8F5E9" />
      <Rect x={22} y={34} width={70} height={54} rx={12} fill="#4CAF50" />
      <Path d="M36 88 L36 106 L54 88 Z" fill="#4CAF50" />
      <Path
        d="M45 76 L57 44 L69 76 M50 64 L64 64"
        stroke="#FFFFFF"
        strokeWidth={6}
        strokeLinecap="round"
        strokeLinejoin="round"
        fill="none"
      />
      <Rect x={70} y={66} width={70} height={54} rx={12} fill="#2196F3" />
      <Path d="M124 120 L124 138 L106 120 Z" fill="#2196F3" />
      <Path
        d="M88 100 C88 84 106 84 106 96 C106 104 96 104 96 98 M112 86 C122 86 124 100 114 104"
        stroke="#FFFFFF"
        strokeWidth={5}
        strokeLinecap="round"
        fill="none"
      />
    </Svg>
  );
}
