/*
 * Draws one comment: a strip for the best answer, the author's row, the text with a read-aloud
 * button, and the like button. The card keeps no state of its own; likes and deletions go up
 * through the callbacks, and the result comes back as a new `reply`.
 */
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { IconButton } from 'react-native-paper';

import { MaterialIcon } from '../../../icons';
import { MaterialColors } from '../../core/materialColors';
import type { QaReply } from '../../qna/QaReply';
import { MenuButton } from '../../questions/MenuButton';
import { PostBody } from '../../questions/PostBody';
import { useReadAloud } from '../../readAloud/useReadAloud';
import { ReplyAuthorRow } from '../../replies/ReplyAuthorRow';
import { ReplyLikeButton } from '../../replies/ReplyLikeButton';
import { useTranslate } from '../../translations/useTranslate';

export interface ReplyCardProps {
  /**
   * Votes are read from this object, so a like shows only when the parent passes a changed one.
   */
  readonly reply: QaReply;
  /** Whether the signed-in user wrote this comment: they get its menu. */
  readonly isAuthor: boolean;
  /**
   * Called for a like and for taking one back alike; the receiver works out which from the
   * comment's current vote.
   */
  readonly onLike: (reply: QaReply) => void;
  /**
   * Called as soon as the menu entry is chosen. Asking for confirmation is up to the receiver.
   */
  readonly onDelete: (reply: QaReply) => void;
}

/**
 * The menu has this one entry, so its handler goes straight to `onDelete`.
 */
const DELETE = 'delete';

/** One comment of a group post. */
export function ReplyCard({ reply, isAuthor, onLike, onDelete }: ReplyCardProps): ReactNode {
  const translate = useTranslate();
  // The speaker button reads out the text and language that `PostBody` hands it, not fields taken
  // from `reply` directly.
  const readAloud = useReadAloud();
  return (
    <View style={styles.card} testID={`comment-${reply.id}`}>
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
            isAuthor ? (
              <MenuButton
                accessibilityLabel={translate('comment_menu', 'Comment menu')}
                entries={() => [{ action: DELETE, label: translate('delete', 'Delete') }]}
                onSelected={() => onDelete(reply)}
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
            />
          )}
        />
        <ReplyLikeButton reply={reply} onVote={() => onLike(reply)} />
      </View>
    </View>
  );
}

/**
 * Full width up to 800, then centred, which are the same limits the screen sets for the post's
 * card above.
 */
const styles = StyleSheet.create({
  card: { backgroundColor: '#FFFFFF', width: '100%', maxWidth: 800, alignSelf: 'center' },
  bestStrip: { backgroundColor: MaterialColors.green, paddingVertical: 4, paddingHorizontal: 16 },
  bestText: { color: '#FFFFFF' },
  content: { padding: 16, gap: 8 },
});
