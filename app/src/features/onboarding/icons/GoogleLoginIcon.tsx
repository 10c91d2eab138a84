/*
 * Draws the mark from four filled paths, one colour each, on a 24-unit square that is scaled to
 * the requested size.
 */
import type { ReactNode } from 'react';
import Svg, { Path } from 'react-native-svg';

/** A plain four-colour "G" mark for the Google sign-in button. */
export function GoogleLoginIcon({ size = 24 }: { readonly size?: number }): ReactNode {
  // The four paths are segments of one letter on a shared grid, so changing the edge of one opens
  // a gap or an overlap at its neighbour.
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" accessibilityLabel="Google">
      <Path
        d="M21.6 12.2c0-.7-.1-1.4-.2-2H12v3.8h5.4c-.2 1.2-.9 2.3-2 3v2.5h3.2c1.9-1.7 3-4.3 3-7.3z"
        fill="#4285F4"
      />
      <Path
        d="M12 22c2.7 0 5-.9 6.6-2.4l-3.2-2.5c-.9.6-2 1-3.4 1-2.6 0-4.8-1.8-5.6-4.1H3.1v2.6C4.7 19.8 8.1 22 12 22z"
        fill="#34A853"
      />
      <Path
        d="M6.4 14c-.2-.6-.3-1.3-.3-2s.1-1.4.3-2V7.4H3.1C2.4 8.8 2 10.4 2 12s.4 3.2 1.1 4.6L6.4 14z"
        fill="#FBBC05"
      />
      <Path
        d="M12 6c1.5 0 2.8.5 3.8 1.5l2.9-2.9C17 3 14.7 2 12 2 8.1 2 4.7 4.2 3.1 7.4L6.4 10c.8-2.3 3-4 5.6-4z"
        fill="#EA4335"
      />
    </Svg>
  );
}
