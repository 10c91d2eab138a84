/*
 * Draws a centred line of translated text and a tick on the theme's primary colour; it takes no
 * props, so whether it appears is decided by whoever renders it.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { useColorScheme, useTranslate } from '../../utils/context';
import { RightAnswerMark } from './RightAnswerMark';

/** The strip over a question that has its best answer. */
export function QuestionBanner(): ReactNode {
  const translate = useTranslate();
  const colors = useColorScheme();
  return (
    <View style={[styles.strip, { backgroundColor: colors.primary }]} testID="question-banner">
      <Text variant="bodyMedium" style={styles.text}>
        {translate('question_answered', 'Question answered')}
      </Text>
      <RightAnswerMark size={20} />
    </View>
  );
}

/**
 * The text is fixed white like the strokes of RightAnswerMark, so both depend on a primary colour
 * dark enough to show them.
 */
const styles = StyleSheet.create({
  strip: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    paddingVertical: 8,
  },
  text: { color: '#FFFFFF', textAlign: 'center' },
});
