/*
 * Draws the white marks for the social link buttons as vector shapes. Each icon is laid out on a
 * 24 by 24 grid and scaled to the size it is given, so strokes shrink and grow with it: at size 18
 * a stroke of 2 comes out 1.5 wide.
 */
import type { ReactNode } from 'react';
import Svg, { Circle, Path, Rect } from 'react-native-svg';

/**
 * The shapes have no background of their own, so they need a coloured surface behind them to be
 * seen.
 */
const WHITE = '#FFFFFF';

export interface SocialIconProps {
  readonly size: number;
}

/** A ring with a lower-case "f". */
export function FacebookIcon({ size }: SocialIconProps): ReactNode {
  // The stem of the letter runs down to y = 22, where it meets the lower edge of the ring (centre
  // 12 plus radius 10).
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Circle cx={12} cy={12} r={10} fill="none" stroke={WHITE} strokeWidth={2} />
      <Path
        d="M13 22v-8h2.5l.5-3H13V9.3c0-.9.3-1.5 1.6-1.5H16V5.2c-.3 0-1.2-.1-2.2-.1-2.2 0-3.7 1.3-3.7 3.8V11H7.6v3H10v8z"
        fill={WHITE}
      />
    </Svg>
  );
}

/** "in" in a rounded box. */
export function LinkedInIcon({ size }: SocialIconProps): ReactNode {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Rect x={3} y={3} width={18} height={18} rx={2} fill="none" stroke={WHITE} strokeWidth={2} />
      <Path d="M7 10h2v7H7zM8 6.5a1.2 1.2 0 110 2.4 1.2 1.2 0 010-2.4z" fill={WHITE} />
      <Path
        d="M11 10h2v1c.5-.7 1.3-1.2 2.3-1.2 1.8 0 2.7 1.1 2.7 3.2v4h-2v-3.7c0-1-.4-1.6-1.3-1.6-.9 0-1.7.6-1.7 1.8V17h-2z"
        fill={WHITE}
      />
    </Svg>
  );
}

/** A paper plane. */
export function TelegramIcon({ size }: SocialIconProps): ReactNode {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path d="M21.5 3.5L2.5 11l6 2.2L18 6.5l-7.5 8.2.3 5.8 3.2-4.1 4.5 3.3z" fill={WHITE} />
    </Svg>
  );
}

/** Two crossing strokes. */
export function XIcon({ size }: SocialIconProps): ReactNode {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path d="M4 4h4.5L20 20h-4.5z" fill={WHITE} />
      <Path d="M18.5 4L5.5 20" stroke={WHITE} strokeWidth={1.8} />
    </Svg>
  );
}
