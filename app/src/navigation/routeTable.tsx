/**
 * Every screen of the app, by route name. Screens open each other through `appNavigator` with
 * these names (`appNavigator.push('qna-detail', { qa })`) and never import one another.
 *
 * To add a screen: write the screen's file, then add one entry here, `name: screen(build)`,
 * where `build` takes the screen's params (typed; records and holders are fine, they stay in the
 * app) and returns the screen. A screen without params may also name a path, which a tapped
 * notification ("/" + path) opens. The route names and params are typed from this table, so
 * every call of `appNavigator` is checked against it.
 *
 * Only the root (and test trees) import this file; everything else goes through `appNavigator`.
 */
import type { ComponentProps, ReactNode } from 'react';

import { BlocProvider, BlocValueProvider } from '../bloc';
import { NewQnaCubit } from '../features/ask_question/NewQnaCubit';
import { QaNewQuestionScreen } from '../features/ask_question/QaNewQuestionScreen';
import { QnaNewQuestionCategorizationScreen } from '../features/ask_question/QnaNewQuestionCategorizationScreen';
import { QnaNewQuestionPreviewScreen } from '../features/ask_question/QnaNewQuestionPreviewScreen';
import { AccountDeletionScreen } from '../features/account_deletion/AccountDeletionScreen';
import { AboutZaviviDudoScreen } from '../features/about/AboutZaviviDudoScreen';
import { FeedScreen } from '../features/feed/FeedScreen';
import { GuideHomeScreen } from '../features/guides_home/GuideHomeScreen';
import { FeedCubit as GroupPostFeedCubit } from '../features/feed_v2/FeedCubit';
import { GroupScreen, type GroupScreenProps } from '../features/group/GroupScreen';
import {
  QuestionDetailScreen,
  type QuestionDetailScreenProps,
} from '../features/group/post_detail/QuestionDetailScreen';
import {
  GroupInviteScreen,
  type GroupInviteScreenProps,
} from '../features/group_invite/GroupInviteScreen';
import { GroupListScreen } from '../features/group_list/GroupListScreen';
import { GroupPostLink } from '../features/notifications/GroupPostLink';
import { NotificationsScreen } from '../features/notifications/NotificationsScreen';
import { QuestionLink } from '../features/notifications/QuestionLink';
import { LanguageSettingScreen } from '../features/languages/LanguageSettingScreen';
import {
  LanguagesDownloadScreen,
  type LanguagesDownloadScreenProps,
} from '../features/languages/LanguagesDownloadScreen';
import { MenuScreen } from '../features/menu/MenuScreen';
import { AgeOnboardingScreen } from '../features/onboarding/AgeOnboardingScreen';
import { GenderOnboardingScreen } from '../features/onboarding/GenderOnboardingScreen';
import { LanguageOnboardingScreen } from '../features/onboarding/LanguageOnboardingScreen';
import { LoginOnboardingScreen } from '../features/onboarding/LoginOnboardingScreen';
import { NameOnboardingScreen } from '../features/onboarding/NameOnboardingScreen';
import { OnboardingCubit } from '../features/onboarding/OnboardingCubit';
import { OtherLoginScreen } from '../features/onboarding/OtherLoginScreen';
import { OtpOnboardingScreen } from '../features/onboarding/OtpOnboardingScreen';
import { PrivacyPolicyScreen } from '../features/privacy/PrivacyPolicyScreen';
import { ProfileEditScreen } from '../features/profile/ProfileEditScreen';
import { ProfileScreen } from '../features/profile/ProfileScreen';
import { QnaDetailScreen, type QnaDetailScreenProps } from '../features/questions/QnaDetailScreen';
import { SettingsScreen } from '../features/settings/SettingsScreen';
import { WeatherScreen } from '../features/weather/WeatherScreen';
import {
  WeatherLocationAdd,
  type WeatherLocationAddProps,
} from '../features/weather-location/WeatherLocationAdd';
import { WeatherLocationCubit } from '../features/weather-location/WeatherLocationCubit';
import { WeatherLocationListScreen } from '../features/weather-location/WeatherLocationListScreen';
import { WeatherPrimeScreen } from '../features/weather-pro/WeatherPrimeScreen';
import { GuideDetailScreen, type GuideDetailScreenProps } from '../legacy/guides/GuideDetailScreen';
import { GuideFilteredList, type GuideFilteredListProps } from '../legacy/guides/GuideFilteredList';
import {
  GuideLivelihoodDetail,
  type GuideLivelihoodDetailProps,
} from '../legacy/guides/GuideLivelihoodDetail';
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

function groupPost(p: GroupPostParams): ReactNode {
  const detail = <QuestionDetailScreen group={p.group} qa={p.qa} />;
  return p.feedCubit === null ? (
    <BlocProvider type={GroupPostFeedCubit} create={() => GroupPostFeedCubit.withPosts([p.qa])}>
      {detail}
    </BlocProvider>
  ) : (
    <BlocValueProvider type={GroupPostFeedCubit} value={p.feedCubit}>
      {detail}
    </BlocValueProvider>
  );
}

/** The params of a posting step: the flow's holder. */
interface PostingStepParams {
  readonly cubit: NewQnaCubit;
}

function onboardingStep(cubit: OnboardingCubit, step: ReactNode): ReactNode {
  return (
    <BlocValueProvider type={OnboardingCubit} value={cubit}>
      {step}
    </BlocValueProvider>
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
  menu: screen(() => <MenuScreen />, 'menu'),
  'guides-home': screen(() => <GuideHomeScreen />, 'guides'),
  'guide-livelihood': screen((p: GuideLivelihoodDetailProps) => (
    <GuideLivelihoodDetail key={p.livelihoodId} {...p} />
  )),
  'guide-filtered-list': screen((p: GuideFilteredListProps) => <GuideFilteredList {...p} />),
  'guide-detail': screen((p: GuideDetailScreenProps) => (
    <GuideDetailScreen key={`${p.type}:${p.guideId}`} {...p} />
  )),
  privacy: screen(() => <PrivacyPolicyScreen />, 'privacy'),
  about: screen(() => <AboutZaviviDudoScreen />, 'about'),
  profile: screen(() => <ProfileScreen />, 'profile'),
  'profile-edit': screen(() => <ProfileEditScreen />),
  settings: screen(() => <SettingsScreen />, 'settings'),
  'account-deletion': screen(() => <AccountDeletionScreen />),
  'language-setting': screen(() => <LanguageSettingScreen />, 'language-setting'),
  'languages-download': screen((p: LanguagesDownloadScreenProps) => (
    <LanguagesDownloadScreen {...p} />
  )),
  onboarding: screen(() => <LanguageOnboardingScreen />),
  'onboarding-name': screen(() => <NameOnboardingScreen />),
  'onboarding-age': screen((p: OnboardingStepParams) =>
    onboardingStep(p.onboardingCubit, <AgeOnboardingScreen />),
  ),
  'onboarding-gender': screen((p: OnboardingStepParams) =>
    onboardingStep(p.onboardingCubit, <GenderOnboardingScreen />),
  ),
  'onboarding-sign-in': screen((p: OnboardingStepParams) =>
    onboardingStep(p.onboardingCubit, <OtherLoginScreen {...p} />),
  ),
  'onboarding-phone': screen((p: OnboardingStepParams) =>
    onboardingStep(p.onboardingCubit, <LoginOnboardingScreen {...p} />),
  ),
  'onboarding-code': screen((p: ComponentProps<typeof OtpOnboardingScreen>) =>
    onboardingStep(p.onboardingCubit, <OtpOnboardingScreen {...p} />),
  ),
  'qna-detail': screen((p: QnaDetailScreenProps) => <QnaDetailScreen {...p} />),
  groups: screen(() => <GroupListScreen />, 'groups'),
  group: linkedScreen(
    (p: GroupScreenProps) => <GroupScreen key={p.groupId} {...p} />,
    'groups',
    (groupId) => ({ groupId }),
  ),
  'group-invite': screen((p: GroupInviteScreenProps) => <GroupInviteScreen {...p} />),
  'group-post': screen(groupPost),
  // What a tapped notification names by id: the page loads it, then shows it.
  'group-post-link': linkedScreen(
    (p: { readonly postId: number }) => <GroupPostLink {...p} />,
    'group_posts',
    (postId) => ({ postId }),
  ),
  'question-link': linkedScreen(
    (p: { readonly questionId: number }) => <QuestionLink {...p} />,
    'questions',
    (questionId) => ({ questionId }),
  ),
  notifications: screen(() => <NotificationsScreen />, 'notifications'),
  // The first posting step owns the flow's holder: it is closed when that page leaves the stack.
  'new-question': screen((p: PostingStepParams & { readonly initialText: string | null }) => (
    <BlocProvider type={NewQnaCubit} create={() => p.cubit}>
      <QaNewQuestionScreen initialText={p.initialText} />
    </BlocProvider>
  )),
  'question-categorization': screen((p: PostingStepParams) =>
    postingStep(p.cubit, <QnaNewQuestionCategorizationScreen />),
  ),
  'question-preview': screen((p: PostingStepParams) =>
    postingStep(p.cubit, <QnaNewQuestionPreviewScreen />),
  ),
  weather: screen(() => <WeatherScreen />),
  // Prime weather owns the chosen place: its holder ends with the page.
  'weather-prime': screen(() => (
    <BlocProvider type={WeatherLocationCubit} create={() => new WeatherLocationCubit()}>
      <WeatherPrimeScreen />
    </BlocProvider>
  )),
  'weather-locations': screen((p: { readonly cubit: WeatherLocationCubit }) => (
    <BlocValueProvider type={WeatherLocationCubit} value={p.cubit}>
      <WeatherLocationListScreen />
    </BlocValueProvider>
  )),
  'weather-location-add': screen((p: WeatherLocationAddProps) => <WeatherLocationAdd {...p} />),
};

declare global {
  // The route names and params every verb of `appNavigator` is checked against.
  // eslint-disable-next-line @typescript-eslint/no-empty-object-type
  interface AppRoutes extends ParamsOfRoutes<typeof routeTable> {}
}
