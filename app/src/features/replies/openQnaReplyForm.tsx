/*
 * Puts the reply form into a bottom sheet that makes room for the keyboard. The form reports
 * completion through `onDone`, which closes the sheet.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View, useWindowDimensions } from 'react-native';

import { showBottomSheet } from '../../navigation';
import type { Qa } from '../qna/Qa';
import type { QaReply } from '../qna/QaReply';
import { QnaReplyForm } from './QnaReplyForm';
import type { QnaReplyCubit } from './QnaReplyCubit';
import { useKeyboardHeight } from './useKeyboardHeight';

/**
 * The keyboard height goes into the padding, so the form is pushed up instead of shrinking: with a
 * window 800 high and a keyboard of 300, the form keeps 600 and the padding becomes 316.
 */
function ReplySheet({ children }: { readonly children: ReactNode }): ReactNode {
  const { height } = useWindowDimensions();
  const keyboard = useKeyboardHeight();
  return (
    <View style={[styles.sheet, { paddingBottom: 16 + keyboard }]}>
      <View style={{ height: height * 0.75 }}>{children}</View>
    </View>
  );
}

/** Opens the reply sheet for a new reply (`reply` null) or for changing `reply`. */
export function openQnaReplyForm(qa: Qa, reply: QaReply | null, cubit: QnaReplyCubit): void {
  void showBottomSheet((close) => (
    <ReplySheet>
      <QnaReplyForm qa={qa} reply={reply} cubit={cubit} onDone={() => close()} />
    </ReplySheet>
  ));
}

const styles = StyleSheet.create({
  sheet: { backgroundColor: '#FFFFFF', paddingTop: 16, paddingHorizontal: 16 },
});
