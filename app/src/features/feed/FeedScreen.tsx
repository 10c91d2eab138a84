import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { useTranslate } from '../translations/useTranslate';

/** The farm feed: the home of a signed-in user. Its list comes with the feed. */
export function FeedScreen(): ReactNode {
  const translate = useTranslate();
  return (
    <View style={styles.page} testID="feed-screen">
      <Text variant="titleLarge" style={styles.text}>
        {translate('feed_title', 'Farm feed')}
      </Text>
      <Text variant="bodyMedium" style={styles.text}>
        {translate('feed_coming_soon', 'The questions of the community will be here.')}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, gap: 12 },
  text: { textAlign: 'center' },
});
