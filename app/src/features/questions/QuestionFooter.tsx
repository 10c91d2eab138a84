/*
 * Renders the like and reply figures purely from its props and keeps no state, so a tap changes
 * nothing here until the parent passes new values.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { MaterialIcon } from '../../icons';
import { useTranslate } from '../../utils/context';

const HEART_RED = '#F44336';

export interface QuestionFooterProps {
  readonly liked: boolean;
  readonly likeCount: number;
  readonly repliesCount: number;
  /**
   * Called for both liking and unliking; the receiver has to tell them apart from its own state.
   */
  readonly onLike: () => void;
}

/** The like button with the like count, and the reply count at the end. */
export function QuestionFooter({
  liked,
  likeCount,
  repliesCount,
  onLike,
}: QuestionFooterProps): ReactNode {
  const translate = useTranslate();
  // The accessibility label names what a tap will do, while the selected state tells how things
  // stand: a liked question reads as "Unlike", selected. Without a like the colour is undefined,
  // which leaves the choice to MaterialIcon.
  return (
    <View style={styles.row}>
      <Pressable
        onPress={onLike}
        style={styles.heart}
        accessibilityRole="button"
        accessibilityState={{ selected: liked }}
        accessibilityLabel={liked ? translate('unlike', 'Unlike') : translate('like', 'Like')}
        testID="like-button"
      >
        <MaterialIcon
          name={liked ? 'favorite' : 'favorite-border'}
          size={24}
          color={liked ? HEART_RED : undefined}
        />
      </Pressable>
      <Text variant="bodySmall" style={styles.likes}>
        <Text style={styles.bold}>{likeCount}</Text>{' '}
        {translate('people_like_this', 'people like this')}
      </Text>
      <Text variant="bodySmall" style={styles.replies} numberOfLines={1}>
        <Text style={styles.bold}>{repliesCount}</Text> {translate('replies', 'Replies')}
      </Text>
    </View>
  );
}

/**
 * The likes text takes the free width and so pushes the fixed 100 wide reply count to the end of
 * the row.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    paddingHorizontal: 12,
    paddingVertical: 8,
  },
  // The 24 px heart inside a 48 px target, drawn where it was.
  heart: { padding: 12, margin: -12 },
  likes: { flex: 1 },
  replies: { width: 100, textAlign: 'right' },
  bold: { fontWeight: '700' },
});
