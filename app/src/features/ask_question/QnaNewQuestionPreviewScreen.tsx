/*
 * Shows the finished question as a card and drives its posting through the status of the shared
 * `NewQnaCubit`. The button only sets the status to `posting`; the listener sees that change and
 * calls `postQna`. When the status becomes `posted`, the listener leaves the flow and shows a
 * message, while `error` shows a notice and turns the button into a retry. Author data comes from
 * `UserCubit`, everything else on the card from the posting state.
 */
import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { ProgressBar } from 'react-native-paper';

import { PAGE_BACKGROUND } from '../../appTheme';
import { lineHeightForText } from '../../typescale';
import { useBloc, useBlocListener, useBlocState } from '../../bloc';
import { appNavigator, showSnackBar } from '../../navigation';
import { MaterialColors } from '../core/materialColors';
import type { Image } from '../images/Image';
import { useTranslate, type Translate } from '../translations/useTranslate';
import { ProfilePicture } from '../user/ProfilePicture';
import { UserCubit } from '../user/UserCubit';
import { NewQaStatus } from './NewQaStatus';
import { NewQnaCubit } from './NewQnaCubit';
import type { NewQnaState } from './NewQnaState';
import { PostingAppBar } from './PostingAppBar';
import { postingTitle } from './postingTitle';
import { PreviewLivelihoodPill } from './PreviewLivelihoodPill';
import { PreviewPictures } from './PreviewPictures';
import { QaMode } from './QaMode';
import { StepButton } from './StepButton';

/**
 * The status is looked at before the group, so a group post also reads "Posting your question..."
 * while it is sent and "Try again" after a failure. The group decides only the label in the
 * remaining states.
 */
function postButtonLabel(translate: Translate, state: NewQnaState): string {
  if (state.status === NewQaStatus.posting) {
    return translate('posting_your_question', 'Posting your question...');
  }
  if (state.status === NewQaStatus.error) return translate('try_again', 'Try again');
  return state.group === null
    ? translate('post_question', 'Post question')
    : translate('submit_post', 'Submit post');
}

function uploadedImages(state: NewQnaState): readonly Image[] {
  // Drops entries that have no picture yet and unwraps the others in one pass, keeping their
  // order: entries with pictures 11, null and 13 give 11 and 13. A null list counts as empty.
  return (state.images ?? []).flatMap((upload) => (upload.image === null ? [] : [upload.image]));
}

/** Leaves the flow for a fresh farm feed, or for the group a new post went to. */
function leaveFlow(state: NewQnaState): void {
  // Only a new post returns to its group. Creating in group 7 opens 'group' with `groupId` 7,
  // while saving an edit goes to the feed even if the state names a group.
  const group = state.mode === QaMode.create ? state.group : null;
  if (group === null) {
    void appNavigator.replaceAll('feed');
  } else {
    void appNavigator.replaceAll('group', { groupId: group.id });
  }
}

/** Step 3 of posting: the question as others will see it, and the button that posts it. */
export function QnaNewQuestionPreviewScreen(): ReactNode {
  const translate = useTranslate();
  const cubit = useBloc(NewQnaCubit);
  const state = useBlocState(cubit);
  // The user can be null; the card is then drawn without a profile picture and with an empty name.
  const user = useBlocState(useBloc(UserCubit)).user;

  // The last argument lets through only publishes that change the status. Without it, any other
  // publish during `posting` would call `postQna` again. A second press while posting leaves the
  // status as it was and sends nothing, whereas a press after `error` changes it to `posting` and
  // so tries again.
  useBlocListener(
    cubit,
    (next) => {
      if (next.status === NewQaStatus.posting) {
        void cubit.postQna();
      } else if (next.status === NewQaStatus.posted) {
        // Takes the state handed to the listener, the one that reported `posted`, so the mode and
        // group that choose the destination belong to that same publish.
        leaveFlow(next);
        showSnackBar(translate('your_question_has_been_saved', 'Your question has been saved.'));
      }
    },
    (previous, next) => previous.status !== next.status,
  );

  return (
    <View style={styles.page} testID="question-preview-screen">
      <PostingAppBar title={postingTitle(translate, state)} />
      <ScrollView contentContainerStyle={styles.content}>
        <Text style={styles.hint}>
          {translate(
            'when_you_post_your_question_it_will_become_visible_for_others',
            'When you post your question, it will become visible for others.',
          )}
        </Text>
        {state.status === NewQaStatus.error ? (
          <Text style={styles.failure} accessibilityRole="alert" testID="posting-failed">
            {translate(
              'question_not_posted',
              'Your question could not be posted. Check your connection and try again.',
            )}
          </Text>
        ) : null}
        <View style={styles.card} testID="question-preview-card">
          {state.status === NewQaStatus.posting ? (
            <ProgressBar indeterminate testID="posting-progress" />
          ) : null}
          <View style={styles.author}>
            {user === null ? null : <ProfilePicture user={user} />}
            <Text style={styles.name} numberOfLines={1}>
              {user?.name ?? ''}
            </Text>
            {state.livelihood === null ? null : (
              <PreviewLivelihoodPill livelihood={state.livelihood} />
            )}
          </View>
          <Text style={[styles.body, lineHeightForText(styles.body, state.body ?? '')]}>
            {state.body ?? ''}
          </Text>
          <PreviewPictures images={uploadedImages(state)} />
        </View>
      </ScrollView>
      <StepButton
        label={postButtonLabel(translate, state)}
        onPress={() => cubit.setStatus(NewQaStatus.posting)}
        testID="post-question-button"
      />
    </View>
  );
}

/**
 * `body` is also passed to `lineHeightForText` together with the question's text, and that result
 * is applied after it, so a line height set here could be overridden.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: PAGE_BACKGROUND },
  content: { padding: 16, gap: 16 },
  hint: { textAlign: 'center', fontSize: 16, color: MaterialColors.grey800 },
  failure: {
    fontSize: 16,
    color: MaterialColors.red,
    backgroundColor: MaterialColors.white,
    borderRadius: 8,
    padding: 12,
  },
  card: { backgroundColor: MaterialColors.white, overflow: 'hidden' },
  author: { flexDirection: 'row', alignItems: 'center', gap: 8, padding: 16 },
  name: { fontWeight: 'bold', fontSize: 16, flexShrink: 1 },
  body: { fontSize: 16, paddingHorizontal: 16, paddingBottom: 16 },
});
