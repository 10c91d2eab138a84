import type { ReactNode } from 'react';

import { BlocValueProvider } from '../../bloc';
import { appNavigator } from '../../navigation';
import { OnboardingCubit } from './OnboardingCubit';

/** Pushes the next step of the run, handing it the run's holder. */
export function openOnboardingStep(cubit: OnboardingCubit, step: ReactNode, name: string): void {
  void appNavigator.push(
    () => (
      <BlocValueProvider type={OnboardingCubit} value={cubit}>
        {step}
      </BlocValueProvider>
    ),
    { name },
  );
}
