import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { Appbar, Text } from 'react-native-paper';

import { appNavigator } from '../../navigation';
import type { Qa } from '../qna/Qa';
import { useTranslate } from '../translations/useTranslate';

export interface EditQuestionSlotProps {
  /** The question to edit, for the editor that takes this page's place. */
  readonly qa: Qa;
}

/** Where editing a question will start; the editor comes with the posting flow. */
export function EditQuestionSlot(_props: EditQuestionSlotProps): ReactNode {
  const translate = useTranslate();
  return (
    <View style={styles.page} testID="edit-question-slot">
      <Appbar.Header>
        <Appbar.BackAction onPress={() => appNavigator.pop()} />
        <Appbar.Content title={translate('edit_question', 'Edit question')} />
      </Appbar.Header>
      <View style={styles.body}>
        <Text variant="bodyMedium" style={styles.text}>
          {translate(
            'edit_question_coming_soon',
            'Editing a question comes with the question editor.',
          )}
        </Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  text: { textAlign: 'center' },
});
