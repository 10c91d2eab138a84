/*
 * Renders only the inside of a dialog, so the caller must supply the surrounding `Dialog`; the
 * message is shown as given, without translation, and the button merely calls `onClose`, leaving
 * the actual closing to the caller.
 */
import type { ReactNode } from 'react';
import { Button, Dialog, Text, useTheme } from 'react-native-paper';

import { useTranslate } from '../translations/useTranslate';

interface Props {
  readonly message: string;
  readonly onClose: () => void;
}

/** The content of an error dialog: the message and one button that closes it. */
export function ErrorAlert({ message, onClose }: Props): ReactNode {
  const translate = useTranslate();
  const { fonts } = useTheme();
  return (
    <>
      <Dialog.Content>
        <Text variant="bodyMedium">{message}</Text>
      </Dialog.Content>
      <Dialog.Actions>
        <Button mode="text" labelStyle={fonts.labelLarge} onPress={onClose}>
          {translate('yes', 'Yes')}
        </Button>
      </Dialog.Actions>
    </>
  );
}
