/*
 * Shows a dialog with two buttons and turns its outcome into a plain boolean that the caller can
 * await before leaving.
 */
import { Button, Dialog, Text } from 'react-native-paper';

import { showDialog } from '../../navigation';
import type { Translate } from '../translations/useTranslate';

/** Asks before a question being written is thrown away; true when the user chose to. */
export async function confirmQuestionDiscard(translate: Translate): Promise<boolean> {
  // Resolves with the value a button passes to `close`: false to keep writing, true to discard.
  const discard = await showDialog<boolean>((close) => (
    <>
      <Dialog.Title>{translate('discard_question_title', 'Discard this question?')}</Dialog.Title>
      <Dialog.Content>
        <Text variant="bodyMedium">
          {translate(
            'discard_question_text',
            'What you have written and the photos you added will be lost.',
          )}
        </Text>
      </Dialog.Content>
      <Dialog.Actions style={{ flexWrap: 'wrap' }}>
        <Button onPress={() => close(false)} testID="keep-writing">
          {translate('keep_writing', 'Keep writing')}
        </Button>
        <Button onPress={() => close(true)} testID="discard-question">
          {translate('discard', 'Discard')}
        </Button>
      </Dialog.Actions>
    </>
  ));
  // Only an explicit true discards. Any other result, such as a dialog closed without an answer,
  // counts as keeping the question.
  return discard === true;
}
