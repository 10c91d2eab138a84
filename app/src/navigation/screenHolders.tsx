/**
 * The holders that some lazily built screens get above them, fetched with those screens. Each
 * holder's module is shared by several screens; reached through this one module, it comes with
 * the chunk of shared modules before the first of them opens.
 */
import type { ReactNode } from 'react';

import { BlocProvider, BlocValueProvider } from '../bloc';
import type { Qa } from '../features/qna/Qa';
import { FeedCubit as GroupPostFeedCubit } from '../features/feed_v2/FeedCubit';
import { OnboardingCubit } from '../features/onboarding/OnboardingCubit';
import { WeatherLocationCubit } from '../features/weather-location/WeatherLocationCubit';

interface Holds {
  readonly children: ReactNode;
}

/** An onboarding step under the run's holder. */
export function OnboardingStepHolder({
  cubit,
  children,
}: Holds & { readonly cubit: OnboardingCubit }): ReactNode {
  return (
    <BlocValueProvider type={OnboardingCubit} value={cubit}>
      {children}
    </BlocValueProvider>
  );
}

/**
 * A group post under the post holder of the group screen it was opened from; a post opened by
 * link (null) gets a holder of its own, which ends with the page.
 */
export function GroupPostHolder({
  feedCubit,
  qa,
  children,
}: Holds & { readonly feedCubit: GroupPostFeedCubit | null; readonly qa: Qa }): ReactNode {
  return feedCubit === null ? (
    <BlocProvider type={GroupPostFeedCubit} create={() => GroupPostFeedCubit.withPosts([qa])}>
      {children}
    </BlocProvider>
  ) : (
    <BlocValueProvider type={GroupPostFeedCubit} value={feedCubit}>
      {children}
    </BlocValueProvider>
  );
}

/** A chosen place of its own, ending with the page. */
export function OwnPlaceHolder({ children }: Holds): ReactNode {
  return (
    <BlocProvider type={WeatherLocationCubit} create={() => new WeatherLocationCubit()}>
      {children}
    </BlocProvider>
  );
}

/** The places of the screen it was opened from. */
export function PlacesHolder({
  cubit,
  children,
}: Holds & { readonly cubit: WeatherLocationCubit }): ReactNode {
  return (
    <BlocValueProvider type={WeatherLocationCubit} value={cubit}>
      {children}
    </BlocValueProvider>
  );
}
