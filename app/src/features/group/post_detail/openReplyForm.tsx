/*
 * Puts the comment form into a bottom sheet that makes room for the keyboard, and closes the sheet
 * once a comment has been saved. A failed request leaves it open, since the form then does not
 * call back.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View, useWindowDimensions } from 'react-native';

import { showBottomSheet } from '../../../navigation';
import type { Qa } from '../../qna/Qa';
import type { QaReply } from '../../qna/QaReply';
import { useKeyboardHeight } from '../../replies/useKeyboardHeight';
import { ReplyForm } from './ReplyForm';

/**
 * The keyboard's height is added below the content, not taken from it: on a window 800 high the
 * form keeps 600, and a keyboard of 300 makes the bottom padding 316.
 */
function CommentSheet({ children }: { readonly children: ReactNode }): ReactNode {
  const { height } = useWindowDimensions();
  const keyboard = useKeyboardHeight();
  return (
    <View style={[styles.sheet, { paddingBottom: 16 + keyboard }]}>
      <View style={{ height: height * 0.75 }}>{children}</View>
    </View>
  );
}

/** Opens the sheet for a new comment on the post; `onSent` gets the saved comment. */
export function openReplyForm(qa: Qa, onSent: (reply: QaReply) => void): void {
  void showBottomSheet((close) => (
    <CommentSheet>
      <ReplyForm
        qa={qa}
        onSent={(reply) => {
          // The caller gets the comment first, so the list behind is already updated when the
          // sheet closes.
          onSent(reply);
          close();
        }}
      />
    </CommentSheet>
  ));
}

const styles = StyleSheet.create({
  sheet: { backgroundColor: '#FFFFFF', paddingTop: 16, paddingHorizontal: 16 },
});
