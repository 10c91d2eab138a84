/*
 * Lays a button over the bottom edge of whatever content it wraps, on a band that fades into the
 * page background. A press builds a fresh cubit, hands it the group and passes it to
 * openPostingFlow. The group also picks the label: question without one, discussion with one.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useTheme } from 'react-native-paper';

import { PAGE_BACKGROUND } from '../../appTheme';
import type { Group } from '../group/Group';
import { useTranslate } from '../translations/useTranslate';
import { FadingBand } from './FadingBand';
import { NewQnaCubit } from './NewQnaCubit';
import { openPostingFlow } from './openPostingFlow';

export interface FloatingAskQuestionButtonProps {
  /** The content the button floats over. */
  readonly children: ReactNode;
  /**
   * True leaves out the button together with its fading band; the children stay rendered either
   * way.
   */
  readonly hidden: boolean;
  /** The group a discussion goes to; null for a question of the farm feed. */
  readonly group: Group | null;
}

/** The button that starts a new question (or group discussion), floating over the content. */
export function FloatingAskQuestionButton({
  children,
  hidden,
  group,
}: FloatingAskQuestionButtonProps): ReactNode {
  const translate = useTranslate();
  const { colors } = useTheme();

  // Each press starts from an empty NewQnaInitial state, so text, choices or photos of an earlier
  // cubit never carry over. A null group changes nothing here, as a new cubit already has none.
  const ask = (): void => {
    const cubit = new NewQnaCubit();
    cubit.setGroup(group);
    openPostingFlow(cubit);
  };

  return (
    <View style={styles.area}>
      {children}
      {hidden ? null : (
        <View style={styles.bottom}>
          <FadingBand color={PAGE_BACKGROUND}>
            <Pressable
              accessibilityRole="button"
              onPress={ask}
              style={[styles.button, { backgroundColor: colors.primary }]}
              testID="ask-question-button"
            >
              <Text style={styles.label}>
                {group === null
                  ? translate('post_a_question', 'Post a question')
                  : translate('post_a_discussion', 'Post a discussion')}
              </Text>
            </Pressable>
          </FadingBand>
        </View>
      )}
    </View>
  );
}

/**
 * The bottom strip spans the full width, so it needs box-none to let touches beside the button
 * reach the content.
 */
const styles = StyleSheet.create({
  area: { flex: 1 },
  bottom: { position: 'absolute', left: 0, right: 0, bottom: 0, pointerEvents: 'box-none' },
  button: {
    width: 240,
    height: 50,
    borderRadius: 25,
    alignItems: 'center',
    justifyContent: 'center',
    elevation: 3,
    shadowColor: '#000000',
    shadowOpacity: 0.2,
    shadowRadius: 3,
    shadowOffset: { width: 0, height: 2 },
  },
  label: { color: '#FFFFFF', fontWeight: 'bold', fontSize: 20 },
});
