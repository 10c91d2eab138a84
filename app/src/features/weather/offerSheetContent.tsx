/*
 * Builds the offer sheet's element in a .tsx module, so that useOfferSheet, a .ts module, needs no
 * JSX.
 */
import type { ReactNode } from 'react';

import type { CloseOverlay } from '../../navigation';
import type { UserCubit } from '../user/UserCubit';
import { PrimeOfferSheet } from './PrimeOfferSheet';

export function createOfferSheet(close: CloseOverlay<unknown>, userCubit: UserCubit): ReactNode {
  return <PrimeOfferSheet close={close} userCubit={userCubit} />;
}
