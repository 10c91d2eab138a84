/*
 * Loads a question's replies when the screen mounts and offers editing and deleting of the
 * question and its answers. A QnaReplyCubit made here is shared by the fetch, the reply list and
 * the reply form, so they all work on one set of replies. Menu taps come back through
 * onQuestionMenu and onReplyMenu, which open an editor or start a deletion. Both deletions wait
 * for the result before changing anything else: the question's then leaves for the feed, the
 * reply's then lowers the count held by FeedCubit.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { Appbar, useTheme } from 'react-native-paper';

import { useBloc, useBlocState } from '../../bloc';
import { appNavigator, showSnackBar } from '../../navigation';
import { analytics } from '../../platform/analytics';
import { showToast } from '../../utils/alerts';
import { logger } from '../../utils/logger';
import { MaterialColors } from '../core/materialColors';
import { responsiveInset } from '../core/ResponsivePadding';
import { openQuestionEditor } from '../ask_question/openQuestionEditor';
import { FeedCubit } from '../feed/FeedCubit';
import type { Qa } from '../qna/Qa';
import type { QaReply } from '../qna/QaReply';
import { confirmReplyDelete } from '../replies/confirmReplyDelete';
import { openQnaReplyForm } from '../replies/openQnaReplyForm';
import { QnaReplyAction } from '../replies/QnaReplyAction';
import { QnaReplyCubit } from '../replies/QnaReplyCubit';
import { QnaReplyList } from '../replies/QnaReplyList';
import { useTranslate } from '../translations/useTranslate';
import { UserCubit } from '../user/UserCubit';
import { QnaDetailAction } from './QnaDetailAction';
import { QaQuestion } from './QaQuestion';
import { MenuButton, type MenuEntry } from './MenuButton';
import { QuestionDeleteRepo } from './QuestionDeleteRepo';

export interface QnaDetailScreenProps {
  readonly qa: Qa;
}

const DELETED_SNACK_BAR_MS = 3000;

/** One question of the farm feed with all its replies. */
export function QnaDetailScreen({ qa }: QnaDetailScreenProps): ReactNode {
  const translate = useTranslate();
  const { colors } = useTheme();
  const { width } = useWindowDimensions();
  const inset = responsiveInset(width);
  // Null while nobody is signed in; the reply list receives the same null.
  const signedInUserId = useBlocState(useBloc(UserCubit)).user?.id ?? null;
  const feedCubit = useBloc(FeedCubit);
  // The initializer function runs on the first render only, so later renders keep this cubit
  // instead of making a new one without the loaded replies.
  const [replyCubit] = useState(() => new QnaReplyCubit());
  const scroll = useRef<ScrollView>(null);
  const isAuthor = signedInUserId !== null && signedInUserId === qa.user.id;

  useEffect(() => {
    void analytics.logScreenView(qa.body);
    void replyCubit.fetchReplies(qa);
    return () => replyCubit.close();
  }, [qa, replyCubit]);

  // Runs straight from the menu tap. A failure is logged and ends here, so the user stays on the
  // question and sees no message.
  const deleteQuestion = async (): Promise<void> => {
    try {
      await new QuestionDeleteRepo().deleteQuestion(qa.id);
    } catch (error) {
      logger.info('The question could not be deleted', error);
      return;
    }
    // Replaces the whole stack, so going back cannot return to the deleted question.
    void appNavigator.replaceAll('feed');
    showSnackBar(translate('your_question_has_been_deleted', 'Your question has been deleted'), {
      durationMs: DELETED_SNACK_BAR_MS,
    });
  };

  // Handed to MenuButton as a function, not as a list. For anyone but the author it yields no
  // entries.
  const questionMenuEntries = (): MenuEntry<QnaDetailAction>[] =>
    isAuthor
      ? [
          { action: QnaDetailAction.edit, label: translate('edit', 'Edit') },
          { action: QnaDetailAction.delete, label: translate('delete', 'Delete') },
        ]
      : [];

  // Everything other than edit falls through to deletion, so a new QnaDetailAction needs its own
  // branch before it is offered in the menu.
  const onQuestionMenu = (action: QnaDetailAction): void => {
    if (action === QnaDetailAction.edit) {
      openQuestionEditor(qa);
    } else {
      void deleteQuestion();
    }
  };

  // Passes two gates in order: the user confirms, then the cubit reports success. Declining ends
  // silently, a failed deletion shows a toast, and in both cases the feed's count stays as it was.
  const deleteReply = async (reply: QaReply): Promise<void> => {
    if (!(await confirmReplyDelete(translate))) return;
    if (!(await replyCubit.deleteReply(reply))) {
      showToast(translate('reply_not_deleted', 'The answer could not be deleted.'));
      return;
    }
    // Read after the awaits and from the feed's state rather than from qa, whose own count may be
    // older. A count of 3 becomes 2, and 0 stays 0 because of the lower bound.
    const shown = feedCubit.state.questionOf(qa).repliesCount;
    feedCubit.setRepliesCount(qa, Math.max(0, shown - 1));
  };

  // As in the question menu, any action but edit deletes the reply.
  const onReplyMenu = (action: QnaReplyAction, reply: QaReply): void => {
    if (action === QnaReplyAction.edit) openQnaReplyForm(qa, reply, replyCubit);
    else void deleteReply(reply);
  };

  // The app bar lies inside the ScrollView and scrolls away with the content, while the answer box
  // is its sibling and stays at the bottom. The box passes null where the edit action passes an
  // existing reply.
  return (
    <View style={styles.page} testID="qna-detail">
      <ScrollView ref={scroll} contentContainerStyle={styles.content}>
        <Appbar style={[styles.appBar, { backgroundColor: colors.primary }]}>
          <Appbar.BackAction
            color="#FFFFFF"
            style={styles.back}
            onPress={() => appNavigator.pop()}
          />
          <Appbar.Content title="" />
          <MenuButton
            accessibilityLabel={translate('question_menu', 'Question menu')}
            iconColor="#FFFFFF"
            entries={questionMenuEntries}
            onSelected={onQuestionMenu}
          />
        </Appbar>
        <View style={[styles.column, { marginHorizontal: inset }]}>
          <View style={styles.card}>
            <QaQuestion qa={qa} />
          </View>
          <Text style={styles.heading}>{translate('answers', 'Answers')}</Text>
          <QnaReplyList
            cubit={replyCubit}
            questionAuthorId={qa.user.id}
            signedInUserId={signedInUserId}
            onMenu={onReplyMenu}
          />
        </View>
      </ScrollView>
      <View style={styles.bottomBar}>
        <Pressable
          style={styles.answerBox}
          accessibilityRole="button"
          onPress={() => openQnaReplyForm(qa, null, replyCubit)}
        >
          <Text style={styles.hint}>{translate('write_an_answer', 'Write an answer...')}</Text>
        </Pressable>
      </View>
    </View>
  );
}

/**
 * The negative shadow offset casts the bottom bar's shadow upwards, over the content; elevation is
 * the Android counterpart of the iOS shadow properties. A radius of 24 on a 48 high box rounds its
 * ends fully.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  content: { paddingBottom: 16 },
  appBar: { height: 56 },
  back: { width: 48, height: 48, margin: 0 },
  column: { gap: 8 },
  card: { backgroundColor: '#FFFFFF', width: '100%', maxWidth: 800, alignSelf: 'center' },
  heading: { fontSize: 16, fontWeight: 'bold', paddingHorizontal: 16, paddingTop: 8 },
  bottomBar: {
    backgroundColor: '#FFFFFF',
    padding: 8,
    shadowColor: '#000000',
    shadowOpacity: 0.1,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: -2 },
    elevation: 8,
  },
  answerBox: {
    height: 48,
    borderRadius: 24,
    backgroundColor: '#EEEEEE',
    justifyContent: 'center',
    paddingHorizontal: 16,
  },
  hint: { color: MaterialColors.grey800 },
});
