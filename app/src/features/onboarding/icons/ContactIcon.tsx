/*
 * Draws its picture from plain SVG shapes on a fixed 140-unit square, which is scaled to the
 * requested size.
 */
import type { ReactNode } from 'react';
import Svg, { Circle, Path, Rect } from 'react-native-svg';

/** A contact card with a person: the questions about the user. */
export function ContactIcon({ size = 140 }: { readonly size?: number }): ReactNode {
  // Later shapes paint over earlier ones: the disc, then the card, then the figure and three bars.
  // At size 70 the card's 4-unit border comes out 2 wide.
  return (
    <Svg width={size} height={size} viewBox="0 0 140 140" accessibilityLabel="About you">
      <Circle cx={70} cy={70} r={68} fill="#E8F5E9" />
      <Rect
        x={24}
        y={36}
        width={92}
        height={68}
        rx={10}
        fill="#FFFFFF"
        stroke="#4CAF50"
        strokeWidth={4}
      />
      <Circle cx={52} cy={62} r={11} fill="#4CAF50" />
      <Path d="M34 92 C34 78 70 78 70 92 Z" fill="#4CAF50" />
      <Rect x={78} y={56} width={28} height={6} rx={3} fill="#BDBDBD" />
      <Rect x={78} y={70} width={22} height={6} rx={3} fill="#BDBDBD" />
      <Rect x={78} y={84} width={26} height={6} rx={3} fill="#BDBDBD" />
    </Svg>
  );
}
