import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { ActivityIndicator } from 'react-native-paper';

import { useBloc, useBlocListener, useBlocState } from '../../bloc';
import { appNavigator } from '../../navigation';
import type { Group } from '../group/Group';
import { GroupCubit } from '../group/GroupCubit';
import { FeedCubit } from './FeedCubit';
import { Question } from './Question';

export interface FeedListProps {
  readonly group: Group | null;
}

/**
 * The posts of a group, loaded page by page: the next page is asked for each time the group page
 * is scrolled to its end. A tap on a post opens it with its comments.
 */
export function FeedList({ group }: FeedListProps): ReactNode {
  const feedCubit = useBloc(FeedCubit);
  const groupCubit = useBloc(GroupCubit);
  const { posts, isLoading } = useBlocState(feedCubit);

  useBlocListener(
    groupCubit,
    (state) => {
      if (state.isReachBottom && group !== null) void feedCubit.fetch(group.id);
    },
    (previous, next) => next.isReachBottom && !previous.isReachBottom,
  );

  if (isLoading) {
    return (
      <View style={styles.progress}>
        <ActivityIndicator testID="group-posts-progress" />
      </View>
    );
  }
  return (
    <View style={styles.list} testID="group-post-list">
      {posts.map((post) => (
        <Question
          key={post.id}
          qa={post}
          onPress={() => void appNavigator.push('group-post', { group, qa: post, feedCubit })}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  progress: { padding: 24, alignItems: 'center' },
  list: { gap: 8 },
});
