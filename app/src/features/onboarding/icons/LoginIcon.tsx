/*
 * Draws its picture from SVG shapes on a fixed 140-unit square, scaled to the requested size.
 */
import type { ReactNode } from 'react';
import Svg, { Circle, Path, Rect } from 'react-native-svg';

/** A phone with a padlock: signing in with the phone number. */
export function LoginIcon({ size = 140 }: { readonly size?: number }): ReactNode {
  // The padlock's shackle ends at y 66 and its body starts at y 64, so the body, drawn afterwards
  // in the same green, covers the ends without a seam.
  return (
    <Svg width={size} height={size} viewBox="0 0 140 140" accessibilityLabel="Sign in">
      <Circle cx={70} cy={70} r={68} fill="#E8F5E9" />
      <Rect x={44} y={20} width={52} height={100} rx={10} fill="#37474F" />
      <Rect x={50} y={32} width={40} height={72} rx={4} fill="#FFFFFF" />
      <Circle cx={70} cy={112} r={4} fill="#FFFFFF" />
      <Path
        d="M62 66 L62 58 C62 48 78 48 78 58 L78 66"
        stroke="#4CAF50"
        strokeWidth={5}
        fill="none"
        strokeLinecap="round"
      />
      <Rect x={56} y={64} width={28} height={24} rx={4} fill="#4CAF50" />
      <Circle cx={70} cy={76} r={4} fill="#FFFFFF" />
    </Svg>
  );
}
