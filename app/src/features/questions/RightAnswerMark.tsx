import type { ReactNode } from 'react';
import Svg, { Circle, Path } from 'react-native-svg';

export interface RightAnswerMarkProps {
  readonly size?: number;
}

/** A white ring with a tick: the sign of a question that has its best answer. */
export function RightAnswerMark({ size = 20 }: RightAnswerMarkProps): ReactNode {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" testID="right-answer-mark">
      <Circle cx={12} cy={12} r={10.5} fill="none" stroke="#FFFFFF" strokeWidth={2} />
      <Path
        d="M7 12.5l3.2 3.2L17.2 8.6"
        fill="none"
        stroke="#FFFFFF"
        strokeWidth={2.4}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </Svg>
  );
}
