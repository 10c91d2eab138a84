import type { ReactNode } from 'react';
import Svg, { Circle, Path } from 'react-native-svg';

/** A plain blue round "f" mark for the Facebook sign-in button. */
export function FacebookLoginIcon({ size = 24 }: { readonly size?: number }): ReactNode {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" accessibilityLabel="Facebook">
      <Circle cx={12} cy={12} r={11} fill="#1877F2" />
      <Path
        d="M13.2 23V15h2.6l.4-3.1h-3v-2c0-.9.3-1.5 1.5-1.5h1.6V5.6c-.3 0-1.2-.1-2.3-.1-2.3 0-3.9 1.4-3.9 4v2.4H7.5V15h2.6v8z"
        fill="#FFFFFF"
      />
    </Svg>
  );
}
