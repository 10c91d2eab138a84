import { useCallback, useEffect } from 'react';

import { useBloc } from '../../bloc';
import { showBottomSheet } from '../../navigation';
import { UserCubit } from '../user/UserCubit';
import { createOfferSheet } from './offerSheetContent';

/** How long the forecast is shown before prime weather is offered. */
export const OFFER_DELAY_MS = 3000;

/** Offers prime weather once, 3 seconds after the screen opens; `open` offers it again. */
export function useOfferSheet(): () => void {
  const userCubit = useBloc(UserCubit);
  const open = useCallback(() => {
    void showBottomSheet((close) => createOfferSheet(close, userCubit));
  }, [userCubit]);
  useEffect(() => {
    const timer = setTimeout(open, OFFER_DELAY_MS);
    return () => clearTimeout(timer);
  }, [open]);
  return open;
}
