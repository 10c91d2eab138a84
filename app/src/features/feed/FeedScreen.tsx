import { useEffect, useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { ActivityIndicator } from 'react-native-paper';

import { PAGE_BACKGROUND } from '../../appTheme';
import { useBloc, useBlocListener, useBlocState } from '../../bloc';
import { FloatingAskQuestionButton } from '../ask_question/FloatingAskQuestionButton';
import { NotificationService } from '../notifications/NotificationService';
import { FeedAppBar } from './FeedAppBar';
import { FeedCubit } from './FeedCubit';
import { FeedErrorView } from './FeedErrorView';
import type { FeedItem } from './FeedItem';
import { FeedList } from './FeedList';
import { feedPageHandler } from './feedPageHandler';
import { PagingController } from './PagingController';
import { FeedStatus } from './FeedState';

/**
 * The farm feed, home of a signed-in user. The app-wide feed holder loads the first page for the
 * like state; the visible list pages on its own, up to the last page the holder reported, and
 * starts from the holder's first page rather than asking for it again.
 */
export function FeedScreen(): ReactNode {
  const feedCubit = useBloc(FeedCubit);
  const feed = useBlocState(feedCubit);
  const [controller] = useState(() => new PagingController<FeedItem>(1));

  useBlocListener(feedCubit, (state) => {
    const ready = state.status === FeedStatus.loaded && (state.items?.length ?? 0) > 0;
    if (ready && !controller.hasHandler) {
      controller.setPageHandler(feedPageHandler(feedCubit));
    }
  });

  useEffect(() => {
    void feedCubit.getFeed();
  }, [feedCubit]);

  useEffect(() => {
    void NotificationService.initNotificationService();
  }, []);

  return (
    <View style={styles.page} testID="feed-screen">
      <FeedAppBar />
      {feed.status === FeedStatus.loading ? (
        <View style={styles.center}>
          <ActivityIndicator testID="feed-progress" />
        </View>
      ) : feed.status === FeedStatus.failed ? (
        <FeedErrorView />
      ) : (
        <FloatingAskQuestionButton hidden={false} group={null}>
          <FeedList controller={controller} />
        </FloatingAskQuestionButton>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: PAGE_BACKGROUND },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
