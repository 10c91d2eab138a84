/*
 * Shows whether the reader likes the reply and turns a press into the opposite vote. It holds no
 * state, so heart and count change only when a new `reply` arrives.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import { MaterialIcon } from '../../icons';
import { MaterialColors } from '../core/materialColors';
import type { QaReply } from '../qna/QaReply';
import { VoteType } from '../qna/VoteType';
import { useTranslate } from '../translations/useTranslate';

export interface ReplyLikeButtonProps {
  readonly reply: QaReply;
  /**
   * Gets the vote wanted next, not the current one: `down` when the heart is filled, otherwise
   * `up`.
   */
  readonly onVote: (voteType: VoteType) => void;
}

/** The heart and the like count of a reply; a missing count reads as nobody yet. */
export function ReplyLikeButton({ reply, onVote }: ReplyLikeButtonProps): ReactNode {
  const translate = useTranslate();
  // Both null and `down` count as not liked, so after a like is taken back the next press sends
  // `up` again.
  const liked = reply.votedType === VoteType.up;
  return (
    <Pressable
      style={styles.row}
      accessibilityRole="button"
      accessibilityLabel={liked ? translate('unlike', 'Unlike') : translate('like', 'Like')}
      accessibilityState={{ selected: liked }}
      onPress={() => onVote(liked ? VoteType.down : VoteType.up)}
    >
      <MaterialIcon
        name={liked ? 'favorite' : 'favorite-border'}
        size={22}
        color={liked ? MaterialColors.red : MaterialColors.grey800}
      />
      <Text>{`${reply.upVotesCount ?? 0} ${translate('people_like_this', 'people like this')}`}</Text>
    </Pressable>
  );
}

/**
 * `flex-start` keeps the pressable area as wide as its content, but at least 48 each way.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    alignSelf: 'flex-start',
    minHeight: 48,
    minWidth: 48,
  },
});
