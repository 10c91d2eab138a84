/*
 * Shows a dialog with Cancel and Delete and waits for the choice; the deletion itself is left to
 * the caller.
 */
import { Button, Dialog, Text } from 'react-native-paper';

import { showDialog } from '../../../navigation';
import type { Translate } from '../../translations/useTranslate';

/** Asks before a post or a comment is deleted; true when the user confirmed. */
export async function confirmDelete(translate: Translate, title: string): Promise<boolean> {
  // Each button ends the wait by passing its answer to `close`.
  const confirmed = await showDialog<boolean>((close) => (
    <>
      <Dialog.Title>{title}</Dialog.Title>
      <Dialog.Content>
        <Text variant="bodyMedium">
          {translate('are_you_sure_you_want_to_delete', 'Are you sure you want to delete?')}
        </Text>
      </Dialog.Content>
      <Dialog.Actions>
        <Button onPress={() => close(false)}>{translate('cancel', 'Cancel')}</Button>
        <Button onPress={() => close(true)} testID="confirm-delete">
          {translate('delete', 'Delete')}
        </Button>
      </Dialog.Actions>
    </>
  ));
  // Only an explicit `true` counts as consent, so a dialog that ends without an answer deletes
  // nothing.
  return confirmed === true;
}
