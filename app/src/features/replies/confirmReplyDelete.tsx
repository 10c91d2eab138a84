/*
 * Shows a two-button dialog and turns its outcome into a plain boolean: each button hands its
 * answer to `close`, and the awaited result decides.
 */
import { Button, Dialog, Text } from 'react-native-paper';

import { showDialog } from '../../navigation';
import type { Translate } from '../translations/useTranslate';

/** Asks before a reply is deleted; true when the user confirmed. */
export async function confirmReplyDelete(translate: Translate): Promise<boolean> {
  const confirmed = await showDialog<boolean>((close) => (
    <>
      <Dialog.Content>
        <Text variant="bodyMedium">
          {translate('delete_reply_question', 'Delete this answer? This cannot be undone.')}
        </Text>
      </Dialog.Content>
      <Dialog.Actions>
        <Button onPress={() => close(false)}>{translate('cancel', 'Cancel')}</Button>
        <Button onPress={() => close(true)}>{translate('delete', 'Delete')}</Button>
      </Dialog.Actions>
    </>
  ));
  // The strict comparison makes a dialog that ends without a value count as a refusal, just like
  // Cancel.
  return confirmed === true;
}
