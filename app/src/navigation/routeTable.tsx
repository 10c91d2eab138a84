/**
 * Every screen of the app, by route name. Screens open each other through `appNavigator` with
 * these names (`appNavigator.push('qna-detail', { qa })`) and never import one another.
 *
 * To add a screen: write the screen's file, then add one entry here,
 * `name: screen(lazyBuild(() => import('../features/x/XScreen'), (m, params) => <m.XScreen />))`,
 * where the build takes the screen's params (typed; records and holders are fine, they stay in
 * the app) and returns the screen. `lazyBuild` gives each screen module a chunk of its own that is
 * fetched the first time the screen opens (the waiting page shows until it arrives); only the
 * screens of the first start, the feed and what the start route draws, are built directly and
 * come with the start-up script. Import nothing else of a screen here but its types, or it comes
 * with the start-up script too; a holder that a screen is opened under comes from screenHolders,
 * fetched with the screen (a lazy import of a module that several screens share would find it
 * missing). A screen without params may also name a path, which a tapped notification
 * ("/" + path) opens. The route names and params are typed from this table, so every call of
 * `appNavigator` is checked against it.
 *
 * Only the root (and test trees) import this file; everything else goes through `appNavigator`.
 */
import type { ComponentProps, ReactNode } from 'react';

import { BlocProvider, BlocValueProvider } from '../bloc';
import { NewQnaCubit } from '../features/ask_question/NewQnaCubit';
import { FeedScreen } from '../features/feed/FeedScreen';
import type { FeedCubit as GroupPostFeedCubit } from '../features/feed_v2/FeedCubit';
import type { GroupScreenProps } from '../features/group/GroupScreen';
import type { QuestionDetailScreenProps } from '../features/group/post_detail/QuestionDetailScreen';
import type { GroupInviteScreenProps } from '../features/group_invite/GroupInviteScreen';
import type { LanguagesDownloadScreenProps } from '../features/languages/LanguagesDownloadScreen';
import type { OnboardingCubit } from '../features/onboarding/OnboardingCubit';
import type { OtpOnboardingScreen } from '../features/onboarding/OtpOnboardingScreen';
import type { QnaDetailScreenProps } from '../features/questions/QnaDetailScreen';
import type { WeatherLocationAddProps } from '../features/weather-location/WeatherLocationAdd';
import type { WeatherLocationCubit } from '../features/weather-location/WeatherLocationCubit';
import type { GuideDetailScreenProps } from '../legacy/guides/GuideDetailScreen';
import type { GuideFilteredListProps } from '../legacy/guides/GuideFilteredList';
import type { GuideLivelihoodDetailProps } from '../legacy/guides/GuideLivelihoodDetail';
import { lazyBuild, type BuildOf } from './lazyBuild';
import { linkedScreen, screen, type ParamsOfRoutes } from './screenRoute';

/** The params of an onboarding step: the run's holder, handed to the step's tree. */
interface OnboardingStepParams {
  readonly onboardingCubit: OnboardingCubit;
}

/**
 * A group post with the post holder of the group screen it was opened from; a post opened by
 * link (null) gets a holder of its own, which ends with the page.
 */
interface GroupPostParams extends QuestionDetailScreenProps {
  readonly feedCubit: GroupPostFeedCubit | null;
}

const groupPost = lazyBuild(
  () =>
    Promise.all([
      import('../features/group/post_detail/QuestionDetailScreen'),
      import('./screenHolders'),
    ]),
  ([{ QuestionDetailScreen }, { GroupPostHolder }], p: GroupPostParams) => (
    <GroupPostHolder feedCubit={p.feedCubit} qa={p.qa}>
      <QuestionDetailScreen group={p.group} qa={p.qa} />
    </GroupPostHolder>
  ),
);

/** The params of a posting step: the flow's holder. */
interface PostingStepParams {
  readonly cubit: NewQnaCubit;
}

/** An onboarding step: the step's screen under the run's holder, fetched with the holder. */
function onboardingStep<M, P extends OnboardingStepParams>(
  load: () => Promise<M>,
  draw: (module: M, params: P) => ReactNode,
): BuildOf<P> {
  return lazyBuild(
    () => Promise.all([load(), import('./screenHolders')]),
    ([module, { OnboardingStepHolder }], p: P) => (
      <OnboardingStepHolder cubit={p.onboardingCubit}>{draw(module, p)}</OnboardingStepHolder>
    ),
  );
}

function postingStep(cubit: NewQnaCubit, step: ReactNode): ReactNode {
  return (
    <BlocValueProvider type={NewQnaCubit} value={cubit}>
      {step}
    </BlocValueProvider>
  );
}

export const routeTable = {
  feed: screen(() => <FeedScreen />, 'feed'),
  menu: screen(
    lazyBuild(
      () => import('../features/menu/MenuScreen'),
      (m) => <m.MenuScreen />,
    ),
    'menu',
  ),
  'guides-home': screen(
    lazyBuild(
      () => import('../features/guides_home/GuideHomeScreen'),
      (m) => <m.GuideHomeScreen />,
    ),
    'guides',
  ),
  'guide-livelihood': screen(
    lazyBuild(
      () => import('../legacy/guides/GuideLivelihoodDetail'),
      (m, p: GuideLivelihoodDetailProps) => <m.GuideLivelihoodDetail key={p.livelihoodId} {...p} />,
    ),
  ),
  'guide-filtered-list': screen(
    lazyBuild(
      () => import('../legacy/guides/GuideFilteredList'),
      (m, p: GuideFilteredListProps) => <m.GuideFilteredList {...p} />,
    ),
  ),
  'guide-detail': screen(
    lazyBuild(
      () => import('../legacy/guides/GuideDetailScreen'),
      (m, p: GuideDetailScreenProps) => (
        <m.GuideDetailScreen key={`${p.type}:${p.guideId}`} {...p} />
      ),
    ),
  ),
  privacy: screen(
    lazyBuild(
      () => import('../features/privacy/PrivacyPolicyScreen'),
      (m) => <m.PrivacyPolicyScreen />,
    ),
    'privacy',
  ),
  about: screen(
    lazyBuild(
      () => import('../features/about/AboutZaviviDudoScreen'),
      (m) => <m.AboutZaviviDudoScreen />,
    ),
    'about',
  ),
  profile: screen(
    lazyBuild(
      () => import('../features/profile/ProfileScreen'),
      (m) => <m.ProfileScreen />,
    ),
    'profile',
  ),
  'profile-edit': screen(
    lazyBuild(
      () => import('../features/profile/ProfileEditScreen'),
      (m) => <m.ProfileEditScreen />,
    ),
  ),
  settings: screen(
    lazyBuild(
      () => import('../features/settings/SettingsScreen'),
      (m) => <m.SettingsScreen />,
    ),
    'settings',
  ),
  'account-deletion': screen(
    lazyBuild(
      () => import('../features/account_deletion/AccountDeletionScreen'),
      (m) => <m.AccountDeletionScreen />,
    ),
  ),
  'language-setting': screen(
    lazyBuild(
      () => import('../features/languages/LanguageSettingScreen'),
      (m) => <m.LanguageSettingScreen />,
    ),
    'language-setting',
  ),
  'languages-download': screen(
    lazyBuild(
      () => import('../features/languages/LanguagesDownloadScreen'),
      (m, p: LanguagesDownloadScreenProps) => <m.LanguagesDownloadScreen {...p} />,
    ),
  ),
  onboarding: screen(
    lazyBuild(
      () => import('../features/onboarding/LanguageOnboardingScreen'),
      (m) => <m.LanguageOnboardingScreen />,
    ),
  ),
  'onboarding-name': screen(
    lazyBuild(
      () => import('../features/onboarding/NameOnboardingScreen'),
      (m) => <m.NameOnboardingScreen />,
    ),
  ),
  'onboarding-age': screen(
    onboardingStep(
      () => import('../features/onboarding/AgeOnboardingScreen'),
      (m, _p: OnboardingStepParams) => <m.AgeOnboardingScreen />,
    ),
  ),
  'onboarding-gender': screen(
    onboardingStep(
      () => import('../features/onboarding/GenderOnboardingScreen'),
      (m, _p: OnboardingStepParams) => <m.GenderOnboardingScreen />,
    ),
  ),
  'onboarding-sign-in': screen(
    onboardingStep(
      () => import('../features/onboarding/OtherLoginScreen'),
      (m, p: OnboardingStepParams) => <m.OtherLoginScreen {...p} />,
    ),
  ),
  'onboarding-phone': screen(
    onboardingStep(
      () => import('../features/onboarding/LoginOnboardingScreen'),
      (m, p: OnboardingStepParams) => <m.LoginOnboardingScreen {...p} />,
    ),
  ),
  'onboarding-code': screen(
    onboardingStep(
      () => import('../features/onboarding/OtpOnboardingScreen'),
      (m, p: ComponentProps<typeof OtpOnboardingScreen>) => <m.OtpOnboardingScreen {...p} />,
    ),
  ),
  'qna-detail': screen(
    lazyBuild(
      () => import('../features/questions/QnaDetailScreen'),
      (m, p: QnaDetailScreenProps) => <m.QnaDetailScreen {...p} />,
    ),
  ),
  groups: screen(
    lazyBuild(
      () => import('../features/group_list/GroupListScreen'),
      (m) => <m.GroupListScreen />,
    ),
    'groups',
  ),
  group: linkedScreen(
    lazyBuild(
      () => import('../features/group/GroupScreen'),
      (m, p: GroupScreenProps) => <m.GroupScreen key={p.groupId} {...p} />,
    ),
    'groups',
    (groupId) => ({ groupId }),
  ),
  'group-invite': screen(
    lazyBuild(
      () => import('../features/group_invite/GroupInviteScreen'),
      (m, p: GroupInviteScreenProps) => <m.GroupInviteScreen {...p} />,
    ),
  ),
  'group-post': screen(groupPost),
  // What a tapped notification names by id: the page loads it, then shows it.
  'group-post-link': linkedScreen(
    lazyBuild(
      () => import('../features/notifications/GroupPostLink'),
      (m, p: { readonly postId: number }) => <m.GroupPostLink {...p} />,
    ),
    'group_posts',
    (postId) => ({ postId }),
  ),
  'question-link': linkedScreen(
    lazyBuild(
      () => import('../features/notifications/QuestionLink'),
      (m, p: { readonly questionId: number }) => <m.QuestionLink {...p} />,
    ),
    'questions',
    (questionId) => ({ questionId }),
  ),
  notifications: screen(
    lazyBuild(
      () => import('../features/notifications/NotificationsScreen'),
      (m) => <m.NotificationsScreen />,
    ),
    'notifications',
  ),
  // The first posting step owns the flow's holder: it is closed when that page leaves the stack.
  'new-question': screen(
    lazyBuild(
      () => import('../features/ask_question/QaNewQuestionScreen'),
      (m, p: PostingStepParams & { readonly initialText: string | null }) => (
        <BlocProvider type={NewQnaCubit} create={() => p.cubit}>
          <m.QaNewQuestionScreen initialText={p.initialText} />
        </BlocProvider>
      ),
    ),
  ),
  'question-categorization': screen(
    lazyBuild(
      () => import('../features/ask_question/QnaNewQuestionCategorizationScreen'),
      (m, p: PostingStepParams) => postingStep(p.cubit, <m.QnaNewQuestionCategorizationScreen />),
    ),
  ),
  'question-preview': screen(
    lazyBuild(
      () => import('../features/ask_question/QnaNewQuestionPreviewScreen'),
      (m, p: PostingStepParams) => postingStep(p.cubit, <m.QnaNewQuestionPreviewScreen />),
    ),
  ),
  weather: screen(
    lazyBuild(
      () => import('../features/weather/WeatherScreen'),
      (m) => <m.WeatherScreen />,
    ),
  ),
  // Prime weather owns the chosen place: its holder ends with the page.
  'weather-prime': screen(
    lazyBuild(
      () =>
        Promise.all([
          import('../features/weather-pro/WeatherPrimeScreen'),
          import('./screenHolders'),
        ]),
      ([{ WeatherPrimeScreen }, { OwnPlaceHolder }]) => (
        <OwnPlaceHolder>
          <WeatherPrimeScreen />
        </OwnPlaceHolder>
      ),
    ),
  ),
  'weather-locations': screen(
    lazyBuild(
      () =>
        Promise.all([
          import('../features/weather-location/WeatherLocationListScreen'),
          import('./screenHolders'),
        ]),
      (
        [{ WeatherLocationListScreen }, { PlacesHolder }],
        p: { readonly cubit: WeatherLocationCubit },
      ) => (
        <PlacesHolder cubit={p.cubit}>
          <WeatherLocationListScreen />
        </PlacesHolder>
      ),
    ),
  ),
  'weather-location-add': screen(
    lazyBuild(
      () => import('../features/weather-location/WeatherLocationAdd'),
      (m, p: WeatherLocationAddProps) => <m.WeatherLocationAdd {...p} />,
    ),
  ),
};

declare global {
  // The route names and params every verb of `appNavigator` is checked against.
  // eslint-disable-next-line @typescript-eslint/no-empty-object-type
  interface AppRoutes extends ParamsOfRoutes<typeof routeTable> {}
}
