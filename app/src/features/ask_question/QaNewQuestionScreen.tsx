/*
 * Holds the question's text in local state while the user types and hands it to the shared
 * `NewQnaCubit` only when Next is pressed. In the other direction, a listener copies a newly
 * published body into the field and starts the photo sync on what the cubit publishes. Leaving
 * with content goes through a guard that asks first and then drops the draft. The later steps
 * receive the same cubit, so what is chosen there reaches this listener too.
 */
import { useRef, useState, type ReactNode } from 'react';
import { ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';
import { ProgressBar } from 'react-native-paper';

import { PAGE_BACKGROUND, textFieldStyle } from '../../appTheme';
import { useBloc, useBlocListener, useBlocState } from '../../bloc';
import { useLeaveGuard } from '../../navigation';
import { MaterialColors } from '../core/materialColors';
import { useTranslate } from '../translations/useTranslate';
import { VoiceRecorder } from '../voice/VoiceRecorder';
import { confirmQuestionDiscard } from './confirmQuestionDiscard';
import { NewQnaCubit } from './NewQnaCubit';
import { openCategorizationStep } from './openPostingFlow';
import { syncPhotoUploads } from './photoUploads';
import { PostingAppBar } from './PostingAppBar';
import { postingTitle } from './postingTitle';
import { StepButton } from './StepButton';
import { useQuestionDraft } from './useQuestionDraft';

export interface QaNewQuestionScreenProps {
  /** The text the field starts with, e.g. the question being edited. */
  readonly initialText?: string | null;
}

/**
 * Step 1 of posting: the question's text, typed or spoken. The screen stays below the later
 * steps, so it also starts the upload of photos picked there.
 */
export function QaNewQuestionScreen({ initialText = null }: QaNewQuestionScreenProps): ReactNode {
  const translate = useTranslate();
  const cubit = useBloc(NewQnaCubit);
  const state = useBlocState(cubit);
  const [text, setText] = useState(initialText ?? '');
  // The last body seen from the cubit, so that the listener can tell a new body from a publish
  // about photos or status. It is a ref because changing it must not cause a render.
  const publishedBody = useRef(cubit.state.body);
  const draft = useQuestionDraft(cubit, text, initialText !== null);

  // Back from a question with something in it asks before throwing it away.
  useLeaveGuard(draft.hasContent, async () => {
    // Keeping the question returns before the draft is touched. When the user does discard, the
    // removal is awaited before the guard lets the page go.
    if (!(await confirmQuestionDiscard(translate))) return false;
    await draft.discard();
    return true;
  });

  useBlocListener(cubit, (next) => {
    // Not awaited, and it may itself publish to this cubit and so run this listener again. That
    // ends because photos are marked as on their way before anything is published, so the nested
    // call does not send them twice.
    void syncPhotoUploads(cubit);
    // Only a newly published text (a voice transcript) replaces what the user typed since.
    const bodyChanged = next.body !== publishedBody.current;
    publishedBody.current = next.body;
    // With "Why?" typed and null last published, a photo change publishes null again and the field
    // stays. A transcript "Why do leaves curl?" differs from null and replaces the typed text.
    if (bodyChanged && next.body !== null && next.body !== text) setText(next.body);
  });

  const next = (): void => {
    if (text.length === 0) return;
    // Must come before the next step opens, since the preview reads the body from the cubit and
    // not from this field. The publish it causes carries the field's own text, so the listener has
    // nothing to replace.
    cubit.setBody(text);
    openCategorizationStep(cubit);
  };

  const inGroup = state.group !== null;
  return (
    <View style={styles.page} testID="new-question-screen">
      <PostingAppBar title={postingTitle(translate, state)} />
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        {inGroup ? null : (
          <Text style={styles.hint}>
            {translate(
              'you_can_post_a_farming_question_by_typing_or_recording_a_voice_message',
              'You can post a farming question by typing or recording a voice message',
            )}
          </Text>
        )}
        <View style={styles.box}>
          {state.transcriptionLoading ? (
            <ProgressBar indeterminate testID="transcription-progress" />
          ) : null}
          <TextInput
            multiline
            value={text}
            onChangeText={setText}
            placeholder={
              inGroup
                ? translate('record_or_type_your_post_here', 'Record or type your post here...')
                : translate(
                    'record_or_type_your_question_here',
                    'Record or type your question here...',
                  )
            }
            placeholderTextColor={textFieldStyle.hint.color}
            style={styles.field}
            textAlignVertical="top"
            testID="question-body-input"
          />
          <VoiceRecorder />
        </View>
      </ScrollView>
      <StepButton label={translate('next', 'Next')} onPress={next} testID="new-question-next" />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: PAGE_BACKGROUND },
  content: { padding: 16, gap: 16 },
  hint: { textAlign: 'center', fontSize: 16, color: MaterialColors.grey800 },
  box: {
    height: 280,
    backgroundColor: MaterialColors.white,
    borderRadius: 8,
    overflow: 'hidden',
  },
  field: { height: 200, padding: 16, fontSize: 18 },
});
