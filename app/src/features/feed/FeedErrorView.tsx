/*
 * Draws a centred row with a red error icon, a title and a description, whose texts come from the
 * translator; it takes no props and offers no button, so asking again is left to the list or
 * screen that shows it.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { List } from 'react-native-paper';

import { MaterialIcon } from '../../icons';
import { useTranslate } from '../../utils/context';

const ERROR_RED = '#F44336';

/** Shown when the feed, or one of its pages, could not be loaded. */
export function FeedErrorView(): ReactNode {
  const translate = useTranslate();
  return (
    <View style={styles.center} testID="feed-error">
      <List.Item
        left={() => <MaterialIcon name="error" size={40} color={ERROR_RED} />}
        title={translate('error', 'Error')}
        description={translate(
          'error_fetching_feed_from_server',
          'Error fetching feed from server',
        )}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  center: { flex: 1, justifyContent: 'center' },
});
