/*
 * Holds the text of a new comment, checks that it is not blank and sends it. On success the saved
 * comment goes to `onSent`; on failure the form becomes usable again with its text kept.
 */
import { useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { Button, HelperText, TextInput } from 'react-native-paper';

import { showToast } from '../../../utils/alerts';
import { logger } from '../../../utils/logger';
import type { Qa } from '../../qna/Qa';
import type { QaReply } from '../../qna/QaReply';
import { useTranslate } from '../../translations/useTranslate';
import { GroupCommentRepo } from './GroupCommentRepo';

export interface ReplyFormProps {
  /**
   * Only the id is used, to address the request.
   */
  readonly qa: Qa;
  /** Gets the comment once the backend has saved it. */
  readonly onSent: (reply: QaReply) => void;
}

/** Writes a new comment on a group post. */
export function ReplyForm({ qa, onSent }: ReplyFormProps): ReactNode {
  const translate = useTranslate();
  const [text, setText] = useState('');
  const [isSubmitting, setSubmitting] = useState(false);
  // Set by sending a blank text and cleared by the next change in the field, so the error does not
  // show before the first attempt.
  const [isEmpty, setEmpty] = useState(false);

  const submit = async (): Promise<void> => {
    // Trimming serves the check alone: three spaces are refused, while ' Hi ' is sent with its
    // spaces as typed.
    if (text.trim().length === 0) {
      setEmpty(true);
      return;
    }
    // Disables the button while the request runs, so that further taps do not send the comment
    // twice.
    setSubmitting(true);
    // Declared outside the `try` so that `onSent` can run after it. An error thrown by the
    // callback is then not reported as a failed request.
    let reply: QaReply;
    try {
      reply = await new GroupCommentRepo().comment(qa.id, text);
    } catch (error) {
      // The text stays in the field so that the farmer can send it again.
      logger.info('The comment could not be sent', error);
      // Reset on failure only. After a success the button stays disabled until the owner closes
      // the form.
      setSubmitting(false);
      showToast(translate('reply_not_sent', 'Your answer could not be sent. Please try again.'));
      return;
    }
    // Closing is not done here; `openReplyForm` does it in the callback it passes.
    onSent(reply);
  };

  return (
    <View style={styles.form}>
      <TextInput
        mode="outlined"
        multiline
        numberOfLines={5}
        style={styles.field}
        value={text}
        onChangeText={(changed) => {
          setText(changed);
          setEmpty(false);
        }}
        placeholder={translate('write_your_reply_here', 'Write your reply here...')}
        error={isEmpty}
        testID="comment-field"
      />
      {isEmpty ? (
        <HelperText type="error">
          {translate('reply_is_empty', 'Please write your answer before you send it.')}
        </HelperText>
      ) : null}
      <Button
        mode="contained"
        disabled={isSubmitting}
        onPress={() => void submit()}
        testID="submit-comment"
      >
        {translate('submit_answer', 'Submit Answer')}
      </Button>
    </View>
  );
}

/**
 * The field takes the free height between 120 and 150, and the button keeps its place below it.
 */
const styles = StyleSheet.create({
  form: { flex: 1, gap: 16 },
  field: { flex: 1, minHeight: 120, maxHeight: 150 },
});
