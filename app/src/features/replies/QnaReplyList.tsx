/*
 * Subscribes to the cubit and draws its replies in state order, one tile each. The signed-in
 * user's id is turned into two flags per row, one for the question's author and one for the
 * reply's author, so the tiles never compare ids themselves. Votes and best-answer changes go from
 * the tile straight to the cubit and come back here as new state, while menu choices are passed up
 * through `onMenu`.
 */
import { Fragment, type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { ActivityIndicator, Divider } from 'react-native-paper';

import { useBlocState } from '../../bloc';
import type { QaReply } from '../qna/QaReply';
import { useTranslate } from '../translations/useTranslate';
import type { QnaReplyAction } from './QnaReplyAction';
import type { QnaReplyCubit } from './QnaReplyCubit';
import { QnaReplyStatus } from './QnaReplyStatus';
import { QnaReplyTile } from './QnaReplyTile';

export interface QnaReplyListProps {
  readonly cubit: QnaReplyCubit;
  readonly questionAuthorId: number;
  /** Null while nobody is signed in. */
  readonly signedInUserId: number | null;
  readonly onMenu: (action: QnaReplyAction, reply: QaReply) => void;
}

/** The replies as the holder has them: rows, an empty note, or a progress indicator. */
export function QnaReplyList({
  cubit,
  questionAuthorId,
  signedInUserId,
  onMenu,
}: QnaReplyListProps): ReactNode {
  const translate = useTranslate();
  const { replies, status } = useBlocState(cubit);
  // Checked before the length: the list is also empty before the first load, and the empty note
  // would otherwise show too early. A reload hides the rows in the same way, although the state
  // still holds them.
  if (status !== QnaReplyStatus.loaded) {
    return (
      <View style={styles.band}>
        <ActivityIndicator testID="replies-loading" />
      </View>
    );
  }
  if (replies.length === 0) {
    return (
      <View style={styles.band}>
        <Text style={styles.empty}>
          {translate(
            'no_one_has_answered_yet_be_the_first_to_answer',
            'No one has answered yet. Be the first to answer.',
          )}
        </Text>
      </View>
    );
  }
  return replies.map((reply, index) => (
    <Fragment key={reply.id}>
      {index > 0 ? <Divider style={styles.divider} /> : null}
      <QnaReplyTile
        reply={reply}
        cubit={cubit}
        isQuestionAuthor={signedInUserId !== null && signedInUserId === questionAuthorId}
        isReplyAuthor={signedInUserId !== null && signedInUserId === reply.user.id}
        onMenu={onMenu}
      />
    </Fragment>
  ));
}

/**
 * The indicator and the empty note share one band height, so swapping them does not move what lies
 * below.
 */
const styles = StyleSheet.create({
  band: { height: 100, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 16 },
  empty: { textAlign: 'center' },
  divider: { height: 1 },
});
