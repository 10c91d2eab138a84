import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { ScriptText } from '../../ScriptText';
import { MaterialColors } from '../core/materialColors';
import { withLanguageName } from '../languages/languageName';
import { useTranslate } from '../translations/useTranslate';

const GREY_600 = '#757575';

export interface TranslatedFromProps {
  /** Language code of the text as written. */
  readonly originalLanguage: string;
  /** Whether the text as written is on screen instead of the translation. */
  readonly showingOriginal: boolean;
  readonly onToggle: () => void;
}

/** The small line under a translated text: from which language, and the switch to the original. */
export function TranslatedFrom({
  originalLanguage,
  showingOriginal,
  onToggle,
}: TranslatedFromProps): ReactNode {
  const translate = useTranslate();
  const label = showingOriginal
    ? translate('show_translation', 'Show translation')
    : translate('show_original', 'Show original');
  return (
    <View style={styles.row} testID="translated-from">
      <ScriptText variant="labelSmall" style={styles.note}>
        {withLanguageName(
          translate('translated_from', 'Translated from {language}'),
          originalLanguage,
          translate,
        )}
      </ScriptText>
      <Pressable
        accessibilityRole="button"
        onPress={onToggle}
        style={styles.toggle}
        testID="show-original"
      >
        <ScriptText variant="labelMedium" style={styles.toggleText}>
          {label}
        </ScriptText>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', columnGap: 8 },
  note: { color: GREY_600, flexShrink: 1 },
  toggle: { minHeight: 48, minWidth: 48, justifyContent: 'center' },
  toggleText: { color: MaterialColors.blue },
});
