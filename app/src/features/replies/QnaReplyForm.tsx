import { useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { Button, HelperText, TextInput } from 'react-native-paper';

import { useBloc, useBlocState } from '../../bloc';
import { showToast } from '../../utils/alerts';
import { logger } from '../../utils/logger';
import { FeedCubit } from '../feed/FeedCubit';
import type { Qa } from '../qna/Qa';
import type { QaReply } from '../qna/QaReply';
import { useTranslate } from '../translations/useTranslate';
import { UserCubit } from '../user/UserCubit';
import type { QnaReplyCubit } from './QnaReplyCubit';
import { QnaReplyRepo } from './QnaReplyRepo';
import { useReplyDraft } from './useReplyDraft';

export interface QnaReplyFormProps {
  readonly qa: Qa;
  /** The reply to edit; null for a new reply. */
  readonly reply: QaReply | null;
  readonly cubit: QnaReplyCubit;
  /** Closes the sheet the form is shown in. */
  readonly onDone: () => void;
}

/** Writes a new reply to the question, or changes one of the user's own replies. */
export function QnaReplyForm({ qa, reply, cubit, onDone }: QnaReplyFormProps): ReactNode {
  const translate = useTranslate();
  const [text, setText] = useState(reply?.body ?? '');
  const [isSubmitting, setSubmitting] = useState(false);
  const [isEmpty, setEmpty] = useState(false);
  const feedCubit = useBloc(FeedCubit);
  const userId = useBlocState(useBloc(UserCubit)).user?.id ?? null;
  // Only a new answer is kept on the phone while it is written.
  const keepsDraft = reply === null && userId !== null;
  const draft = useReplyDraft(keepsDraft ? userId : null, qa.id, text, setText);

  const submit = async (): Promise<void> => {
    // An answer of nothing but spaces is not sent: the farmer is told to write it first.
    if (text.trim().length === 0) {
      setEmpty(true);
      return;
    }
    setSubmitting(true);
    const repo = new QnaReplyRepo();
    try {
      if (reply === null) {
        cubit.prependReply(await repo.postReply(qa.id, text));
        draft.finish();
        const shown = feedCubit.state.questionOf(qa).repliesCount;
        feedCubit.setRepliesCount(qa, shown + 1);
      } else {
        cubit.replaceReply(reply.id, await repo.editReply(reply.id, qa.id, text));
      }
    } catch (error) {
      // The text stays in the field so that the farmer can send it again.
      logger.info('The reply could not be sent', error);
      setSubmitting(false);
      showToast(translate('reply_not_sent', 'Your answer could not be sent. Please try again.'));
      return;
    }
    onDone();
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
        testID="reply-field"
      />
      {isEmpty ? (
        <HelperText type="error" testID="reply-empty">
          {translate('reply_is_empty', 'Please write your answer before you send it.')}
        </HelperText>
      ) : null}
      <Button mode="contained" disabled={isSubmitting} onPress={() => void submit()}>
        {translate('submit_answer', 'Submit Answer')}
      </Button>
    </View>
  );
}

const styles = StyleSheet.create({
  form: { flex: 1, gap: 16 },
  field: { flex: 1, minHeight: 120, maxHeight: 150 },
});
