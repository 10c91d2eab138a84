/*
 * Draws the toggle for keeping a guide, fully controlled by its parent: it stores nothing and only
 * reports presses. Label, heart icon, background and the selected state for screen readers all
 * follow the one favorite flag, so they cannot disagree.
 */
import type { ReactNode } from 'react';
import { StyleSheet } from 'react-native';
import { Button, useTheme } from 'react-native-paper';

import { MaterialColors } from '../../features/core/materialColors';
import { CommunityIcon } from '../../icons';
import { useTranslate } from '../../utils/context';

/** "Favorite", or "Favorited" on green once the guide is kept; busy while the store writes. */
export function FavoriteButton({
  favorite,
  busy,
  onPress,
}: {
  readonly favorite: boolean;
  /**
   * Disables the button as well as showing the spinner, so a second press cannot start another
   * write while one is running.
   */
  readonly busy: boolean;
  readonly onPress: () => void;
}): ReactNode {
  const translate = useTranslate();
  const { colors } = useTheme();
  return (
    <Button
      mode="outlined"
      onPress={onPress}
      disabled={busy}
      loading={busy}
      style={[styles.button, favorite ? styles.kept : null]}
      contentStyle={styles.content}
      icon={({ size }) => (
        <CommunityIcon
          name={favorite ? 'heart-minus' : 'heart-plus'}
          size={Math.min(size, 20)}
          color={colors.primary}
        />
      )}
      accessibilityState={{ selected: favorite, busy }}
      testID="guide-favorite-button"
    >
      {favorite ? translate('favorited', 'Favorited') : translate('favorite', 'Favorite')}
    </Button>
  );
}

/**
 * The height is a minimum, so a larger text size can still stretch the button.
 */
const styles = StyleSheet.create({
  button: { borderRadius: 30, borderColor: MaterialColors.grey300 },
  kept: { backgroundColor: MaterialColors.green100 },
  content: { minHeight: 48 },
});
