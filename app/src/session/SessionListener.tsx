import { useEffect, useRef, type ReactNode } from 'react';

import { useBloc, useBlocListener } from '../bloc';
import { UserCubit } from '../features/user/UserCubit';
import { reactToSession, sessionChangeMatters } from './sessionReaction';

/** Reacts to every change of the sign-in session that matters (see `sessionChangeMatters`). */
export function SessionListener(): ReactNode {
  const userCubit = useBloc(UserCubit);
  const stateAtFirstRender = useRef(userCubit.state);

  useBlocListener(userCubit, reactToSession, sessionChangeMatters);

  // A state published between the first render and the subscription above is not missed.
  useEffect(() => {
    const seen = stateAtFirstRender.current;
    const current = userCubit.state;
    if (current !== seen && sessionChangeMatters(seen, current)) reactToSession(current);
  }, [userCubit]);

  return null;
}
