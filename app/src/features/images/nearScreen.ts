import type { View } from 'react-native';

export interface NearScreen {
  /** Goes on the view that stands in for the picture until it loads. */
  readonly ref: (view: View | null) => void;
  /** Whether the picture is near enough to the screen to load. */
  readonly near: boolean;
}

const ALWAYS_NEAR: NearScreen = { ref: () => undefined, near: true };

/** On the phone the list draws only the rows near the screen: a drawn picture loads at once. */
export function useNearScreen(): NearScreen {
  return ALWAYS_NEAR;
}
