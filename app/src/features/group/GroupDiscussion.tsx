import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useBloc, useBlocState } from '../../bloc';
import { FeedCubit } from '../feed_v2/FeedCubit';
import { FeedList } from '../feed_v2/FeedList';
import { useTranslate } from '../translations/useTranslate';
import type { Group } from './Group';
import { GroupColors } from './groupColors';

/** A member's view of the group's posts, with the end of the list said once it is reached. */
export function GroupDiscussion({ group }: { readonly group: Group }): ReactNode {
  const translate = useTranslate();
  const { hasReachedMax, posts, isLoading } = useBlocState(useBloc(FeedCubit));
  return (
    <View style={styles.area}>
      <FeedList group={group} />
      {!isLoading && posts.length === 0 && hasReachedMax ? (
        <Text style={styles.note}>{translate('no_posts_yet', 'No posts in this group yet.')}</Text>
      ) : null}
      {hasReachedMax ? (
        <Text style={styles.note} testID="group-posts-end">
          {translate('you_reached_the_end', 'You reached the end')}
        </Text>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  // Room under the last post for the floating post button.
  area: { padding: 8, paddingBottom: 100 },
  note: { color: GroupColors.grey600, textAlign: 'center', padding: 16 },
});
