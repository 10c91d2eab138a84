import { useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { ScriptText } from '../../ScriptText';
import { useReaderLanguage } from '../languages/useReaderLanguage';
import { isTranslated, shownText, type PostText, type ShownText } from '../qna/postLanguage';
import { TranslatedFrom } from './TranslatedFrom';

export interface PostBodyProps {
  readonly post: PostText;
  /** The speaker control, given the text on screen and its language. */
  readonly speaker: (shown: ShownText) => ReactNode;
  readonly variant?: 'bodySmall' | 'bodyMedium';
}

/**
 * The text of a question, reply or group post with its speaker. A text the server translated
 * for the reader carries the "Translated from …" line, whose button swaps to the text as
 * written and back.
 */
export function PostBody({ post, speaker, variant = 'bodySmall' }: PostBodyProps): ReactNode {
  const readerLanguage = useReaderLanguage();
  // Kept with the text it was asked for: a recycled list cell that shows another post starts
  // with that post's translation.
  const [originalAskedFor, setOriginalAskedFor] = useState<string | null>(null);
  const showOriginal = originalAskedFor === post.originalBody;
  const shown = shownText(post, showOriginal, readerLanguage);
  return (
    <View style={styles.row}>
      <View style={styles.column}>
        <ScriptText variant={variant} testID="post-text">
          {shown.text}
        </ScriptText>
        {isTranslated(post) ? (
          <TranslatedFrom
            originalLanguage={post.originalLanguage}
            showingOriginal={showOriginal}
            onToggle={() => setOriginalAskedFor(showOriginal ? null : post.originalBody)}
          />
        ) : null}
      </View>
      {speaker(shown)}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  column: { flex: 1 },
});
