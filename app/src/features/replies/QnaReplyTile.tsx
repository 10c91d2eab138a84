/*
 * Draws one reply from its props and keeps no state of its own: a tap calls the cubit, whose new
 * state brings the tile a new `reply`. The two author flags decide which controls appear, the menu
 * for the reply's writer and one of two best-answer buttons for the asker; someone who is both
 * gets both. Reading aloud uses the text and language that PostBody hands to its `speaker`, so the
 * voice follows what the body passes on rather than the raw reply.
 */
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Button, IconButton } from 'react-native-paper';

import { MaterialIcon } from '../../icons';
import { showToast } from '../../utils/alerts';
import { MaterialColors } from '../core/materialColors';
import type { QaReply } from '../qna/QaReply';
import type { VoteType } from '../qna/VoteType';
import { useReadAloud } from '../readAloud/useReadAloud';
import { useTranslate } from '../translations/useTranslate';
import { MenuButton } from '../questions/MenuButton';
import { PostBody } from '../questions/PostBody';
import { QnaReplyAction } from './QnaReplyAction';
import type { QnaReplyCubit } from './QnaReplyCubit';
import { ReplyAuthorRow } from './ReplyAuthorRow';
import { ReplyLikeButton } from './ReplyLikeButton';

const GREEN_500 = MaterialColors.green;

export interface QnaReplyTileProps {
  /**
   * The record as currently listed. Votes are counted from it and a failed vote puts it back, so
   * it should come from the cubit's latest state.
   */
  readonly reply: QaReply;
  /**
   * Must be the cubit that holds `reply`, since changes are matched by id in that cubit's own
   * list.
   */
  readonly cubit: QnaReplyCubit;
  /** Whether the signed-in user asked the question: they pick the best answer. */
  readonly isQuestionAuthor: boolean;
  /** Whether the signed-in user wrote this reply: they get its menu. */
  readonly isReplyAuthor: boolean;
  /**
   * Called with the chosen entry and this tile's reply; the tile itself neither edits nor deletes.
   */
  readonly onMenu: (action: QnaReplyAction, reply: QaReply) => void;
}

/** One reply of the question detail. */
export function QnaReplyTile({
  reply,
  cubit,
  isQuestionAuthor,
  isReplyAuthor,
  onMenu,
}: QnaReplyTileProps): ReactNode {
  const translate = useTranslate();
  const readAloud = useReadAloud();
  // Waits for the outcome only to report a failure. The heart and count have changed by then, and
  // the cubit has already dealt with the rollback, so nothing is restored here. With 3 likes, a
  // failed tap shows 4, then 3 again, then the message.
  const likeOrSay = async (vote: VoteType): Promise<void> => {
    // `favorite` answers false instead of throwing when the request fails, so a plain check is
    // enough and no catch is needed.
    if (!(await cubit.favorite(reply, vote))) {
      showToast(translate('like_not_saved', 'Your like could not be saved. Please try again.'));
    }
  };
  return (
    <View style={styles.tile} testID={`reply-${reply.id}`}>
      {reply.isBestAnswer ? (
        <View style={styles.bestStrip}>
          <Text style={styles.bestText}>{translate('best_answer', 'Best Answer')}</Text>
        </View>
      ) : null}
      <View style={styles.content}>
        <ReplyAuthorRow
          user={reply.user}
          createdAt={reply.createdAt}
          trailing={
            isReplyAuthor ? (
              <MenuButton
                accessibilityLabel={translate('reply_menu', 'Reply menu')}
                entries={() => [
                  { action: QnaReplyAction.edit, label: translate('edit', 'Edit') },
                  { action: QnaReplyAction.delete, label: translate('delete', 'Delete') },
                ]}
                onSelected={(action) => onMenu(action, reply)}
              />
            ) : null
          }
        />
        <PostBody
          post={reply}
          speaker={(shown) => (
            <IconButton
              accessibilityLabel={translate('read_aloud', 'Read aloud')}
              icon={({ size }) => (
                <MaterialIcon name="volume-up" size={size} color={MaterialColors.blue} />
              )}
              onPress={() => void readAloud.speak(shown.text, shown.language)}
              style={styles.readAloud}
            />
          )}
        />
        <ReplyLikeButton reply={reply} onVote={(vote) => void likeOrSay(vote)} />
        {isQuestionAuthor && !reply.isBestAnswer ? (
          <Button mode="outlined" onPress={() => void cubit.acceptAsAnswer(reply)}>
            {translate('accept_this_answer', 'Accept this answer')}
          </Button>
        ) : null}
        {isQuestionAuthor && reply.isBestAnswer ? (
          <Button mode="outlined" onPress={() => void cubit.removeAsAnswer(reply)}>
            {translate('remove_as_best_answer', 'Remove as best answer')}
          </Button>
        ) : null}
      </View>
    </View>
  );
}

/**
 * The best-answer strip lies outside the padded `content`, which lets its colour run the full
 * width of the tile. Beyond 800 the tile stops growing and is centred.
 */
const styles = StyleSheet.create({
  readAloud: { width: 48, height: 48, margin: 0 },
  tile: { backgroundColor: '#FFFFFF', width: '100%', maxWidth: 800, alignSelf: 'center' },
  bestStrip: { backgroundColor: GREEN_500, paddingVertical: 4, paddingHorizontal: 16 },
  bestText: { color: '#FFFFFF' },
  content: { padding: 16, gap: 8 },
});
