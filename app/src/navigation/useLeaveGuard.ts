import { useNavigation } from '@react-navigation/native';
import { useEffect, useRef } from 'react';

/**
 * Asks before the screen leaves the stack by any way (its back button, the phone's back button,
 * the browser's Back, a move that replaces the stack): while `shouldAsk()` says so, the move waits
 * for `ask()` and goes on only when it answers true. `shouldAsk` is read when the move comes.
 */
export function useLeaveGuard(shouldAsk: () => boolean, ask: () => Promise<boolean>): void {
  const navigation = useNavigation();
  const latest = useRef({ shouldAsk, ask });
  useEffect(() => {
    latest.current = { shouldAsk, ask };
  });

  useEffect(
    () =>
      navigation.addListener('beforeRemove', (event) => {
        if (!latest.current.shouldAsk()) return;
        event.preventDefault();
        void latest.current.ask().then((leave) => {
          if (leave) navigation.dispatch(event.data.action);
        });
      }),
    [navigation],
  );
}
