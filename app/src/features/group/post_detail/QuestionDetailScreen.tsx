/*
 * Shows one group post with its comments and a bar at the bottom that opens the form for a new
 * one. The post is read by id from the shared `FeedCubit`, so a change or removal there shows up
 * here, while the comments live in a `ReplyCubit` that this screen creates, loads and closes. A
 * comment added or deleted touches both: the list in the reply cubit and the post's comment count
 * in the feed cubit. Deletions ask first, then wait for the backend, and end in a pop or a toast.
 */
import { useEffect, useState, type ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { ActivityIndicator, Appbar, Button, useTheme } from 'react-native-paper';

import { useBloc, useBlocState } from '../../../bloc';
import { appNavigator } from '../../../navigation';
import { showToast } from '../../../utils/alerts';
import { MaterialColors } from '../../core/materialColors';
import { responsiveInset } from '../../core/ResponsivePadding';
import { FeedCubit } from '../../feed_v2/FeedCubit';
import { Question } from '../../feed_v2/Question';
import type { Qa } from '../../qna/Qa';
import type { QaReply } from '../../qna/QaReply';
import { MenuButton } from '../../questions/MenuButton';
import { useTranslate } from '../../translations/useTranslate';
import { UserCubit } from '../../user/UserCubit';
import type { Group } from '../Group';
import { GroupColors } from '../groupColors';
import { confirmDelete } from './confirmDelete';
import { openReplyForm } from './openReplyForm';
import { ReplyCard } from './ReplyCard';
import { ReplyCubit } from './ReplyCubit';
import { iconTarget } from '../iconTarget';

export interface QuestionDetailScreenProps {
  /** The post's group; null when it is not known. */
  readonly group: Group | null;
  /**
   * The post as it was when the screen opened. Its id and author are used; the content drawn comes
   * from `FeedCubit`.
   */
  readonly qa: Qa;
}

/**
 * Names the menu's single entry. With nothing to tell apart, `onSelected` does not look at the
 * action.
 */
const DELETE = 'delete';

/**
 * Takes the place of the whole page once the feed no longer holds the post, so it needs an app bar
 * with a way back of its own.
 */
function DeletedPost(): ReactNode {
  const translate = useTranslate();
  return (
    <View style={styles.deleted} testID="group-post-deleted">
      <Appbar.Header>
        <Appbar.BackAction style={iconTarget} onPress={() => appNavigator.pop()} />
      </Appbar.Header>
      <View style={styles.center}>
        <Text>{translate('this_post_is_deleted', 'This post is deleted.')}</Text>
      </View>
    </View>
  );
}

/**
 * Draws the state of the reply cubit: the failure notice first, then the spinner, then the cards.
 * It keeps no state itself, and deletion is passed up because it also changes the post's comment
 * count.
 */
function Comments(props: {
  readonly cubit: ReplyCubit;
  readonly postId: number;
  /**
   * Null when nobody is signed in; then no comment counts as the user's own and no card gets a
   * menu.
   */
  readonly signedInUserId: number | null;
  readonly onDelete: (reply: QaReply) => void;
}): ReactNode {
  const translate = useTranslate();
  const { replies, isLoading, failed } = useBlocState(props.cubit);
  // Trying again clears `failed` before the request goes out, so with an empty list the spinner
  // replaces this notice at once.
  if (failed) {
    return (
      <View style={styles.center}>
        <Text style={styles.failure}>
          {translate('comments_not_loaded', 'The comments could not be loaded.')}
        </Text>
        <Button onPress={() => void props.cubit.fetchRepliesByQuestionId(props.postId)}>
          {translate('try_again', 'Try again')}
        </Button>
      </View>
    );
  }
  // `isLoading` is also true while a comment is being deleted. Checking the length as well keeps
  // the cards on screen during that time.
  if (isLoading && replies.length === 0) return <ActivityIndicator style={styles.progress} />;
  const like = async (reply: QaReply): Promise<void> => {
    // The cubit changes the card before it sends the request and puts it back itself on failure,
    // so only the message is left to do here.
    if (!(await props.cubit.toggleFav(reply))) {
      showToast(translate('like_not_saved', 'Your like could not be saved. Please try again.'));
    }
  };
  return (
    <View style={styles.comments}>
      {replies.map((reply) => (
        <ReplyCard
          key={reply.id}
          reply={reply}
          isAuthor={props.signedInUserId !== null && reply.user.id === props.signedInUserId}
          onLike={(tapped) => void like(tapped)}
          onDelete={props.onDelete}
        />
      ))}
    </View>
  );
}

/** One post of a community group with its comments. */
export function QuestionDetailScreen({ group, qa }: QuestionDetailScreenProps): ReactNode {
  const translate = useTranslate();
  const { colors } = useTheme();
  const inset = responsiveInset(useWindowDimensions().width);
  // Falls back to null without a user, which hides the post menu and the comment menus.
  const signedInUserId = useBlocState(useBloc(UserCubit)).user?.id ?? null;
  const feedCubit = useBloc(FeedCubit);
  // Looked up at each render rather than taken from `qa`, so edits and deletions made elsewhere
  // reach this screen.
  const post = useBlocState(feedCubit).postWithId(qa.id);
  // The initialiser function runs only on mount, which keeps one cubit across renders. Calling
  // `new ReplyCubit()` outside it would build another at each render and lose the loaded comments.
  const [replyCubit] = useState(() => new ReplyCubit());
  // A null group gives false here, so an unknown group shows the hint to join, just as a pending
  // membership does.
  const canComment = group?.memberStatus === 'approved';

  // Loads the comments on mount. Closing the cubit on the way out makes it drop an answer that
  // arrives later.
  useEffect(() => {
    void replyCubit.fetchRepliesByQuestionId(qa.id);
    return () => replyCubit.close();
  }, [qa.id, replyCubit]);

  // Has to stay below the hooks: the post can vanish while the screen is open, and returning
  // before a hook would change how many run between two renders, which React does not allow.
  if (post === null) return <DeletedPost />;

  const deletePost = async (): Promise<void> => {
    // Cancelling ends here, before any request and without a message.
    if (!(await confirmDelete(translate, translate('delete', 'Delete')))) return;
    // The screen is left only on success. On false the post stays open with a toast, so the user
    // can try again from the menu.
    if (await feedCubit.deleteQuestion(post)) {
      appNavigator.pop();
    } else {
      showToast(translate('post_not_deleted', 'The post could not be deleted. Please try again.'));
    }
  };

  const deleteComment = async (reply: QaReply): Promise<void> => {
    if (!(await confirmDelete(translate, translate('confirm', 'Confirm')))) return;
    // The count drops by one only after the backend has confirmed, so a refused deletion leaves
    // the list and the count as they were.
    if (await replyCubit.deleteReply(reply)) {
      feedCubit.countComments(qa.id, -1);
      showToast(translate('your_reply_is_deleted', 'Your reply is deleted.'));
    } else {
      showToast(translate('reply_not_deleted', 'The answer could not be deleted.'));
    }
  };

  // Gets a comment that the backend has already saved, so both cubits can be changed without a way
  // back. The reply cubit puts it at the end of the list despite the method's name.
  const added = (reply: QaReply): void => {
    replyCubit.prependReply(reply);
    feedCubit.countComments(qa.id, 1);
  };

  return (
    <View style={styles.page} testID="group-post-detail">
      <Appbar.Header style={{ backgroundColor: colors.primary }}>
        <Appbar.BackAction color="#FFFFFF" style={iconTarget} onPress={() => appNavigator.pop()} />
        <Appbar.Content title="" />
        {signedInUserId !== null && signedInUserId === qa.user.id ? (
          <MenuButton
            accessibilityLabel={translate('post_menu', 'Post menu')}
            iconColor="#FFFFFF"
            entries={() => [{ action: DELETE, label: translate('delete', 'Delete') }]}
            onSelected={() => void deletePost()}
          />
        ) : null}
      </Appbar.Header>
      <ScrollView contentContainerStyle={styles.content}>
        <View style={[styles.column, { marginHorizontal: inset }]}>
          <View style={styles.card}>
            <Question qa={post} />
          </View>
          <Text style={styles.heading}>{translate('answers', 'Answers')}</Text>
          <Comments
            cubit={replyCubit}
            postId={qa.id}
            signedInUserId={signedInUserId}
            onDelete={(reply) => void deleteComment(reply)}
          />
        </View>
      </ScrollView>
      <View style={styles.bottomBar}>
        {canComment ? (
          <Pressable
            style={styles.answerBox}
            accessibilityRole="button"
            onPress={() => openReplyForm(post, added)}
            testID="write-comment"
          >
            <Text style={styles.hint}>{translate('write_an_answer', 'Write an answer...')}</Text>
          </Pressable>
        ) : (
          <Text style={styles.joinHint}>
            {translate('please_join_the_group_to_reply', 'Please join the group to reply.')}
          </Text>
        )}
      </View>
    </View>
  );
}

/**
 * The bottom bar needs two sets of shadow styles: `elevation` draws it on Android, the `shadow`
 * values on iOS, where the negative offset casts it upwards onto the list. The answer box's radius
 * of 24 is half its height of 48, which makes the ends round.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  deleted: { flex: 1 },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, gap: 8 },
  content: { paddingBottom: 16 },
  column: { gap: 8 },
  card: { width: '100%', maxWidth: 800, alignSelf: 'center' },
  heading: { fontSize: 16, fontWeight: 'bold', paddingHorizontal: 16, paddingTop: 8 },
  comments: { gap: 1, backgroundColor: GroupColors.grey200 },
  progress: { padding: 24 },
  failure: { textAlign: 'center' },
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
    backgroundColor: GroupColors.grey200,
    justifyContent: 'center',
    paddingHorizontal: 16,
  },
  hint: { color: MaterialColors.grey800 },
  joinHint: { textAlign: 'center', paddingVertical: 14 },
});
