import type { ReactNode } from 'react';
import { Button, Dialog, Text, useTheme } from 'react-native-paper';

import { showDialog } from '../../navigation';
import { useTranslate } from '../translations/useTranslate';

interface Props {
  readonly message: string;
  readonly onYes: () => void;
}

/** The phone step's alert: the message and one "Yes" button. */
export function PhoneErrorAlert({ message, onYes }: Props): ReactNode {
  const translate = useTranslate();
  const { fonts } = useTheme();
  return (
    <>
      <Dialog.Content>
        <Text variant="bodyMedium" testID="phone-alert-message">
          {message}
        </Text>
      </Dialog.Content>
      <Dialog.Actions>
        <Button mode="text" labelStyle={fonts.labelLarge} onPress={onYes} testID="phone-alert-yes">
          {translate('yes', 'Yes')}
        </Button>
      </Dialog.Actions>
    </>
  );
}

/** Opens the alert; "Yes" closes it and then runs `afterYes` (the field takes the focus back). */
export function showPhoneErrorAlert(message: string, afterYes: () => void): void {
  void showDialog((close) => (
    <PhoneErrorAlert
      message={message}
      onYes={() => {
        close();
        afterYes();
      }}
    />
  ));
}
