import { FlashList } from '@shopify/flash-list';
import type { ReactNode } from 'react';
import { RefreshControl, StyleSheet, View, useWindowDimensions } from 'react-native';
import { ActivityIndicator, Text } from 'react-native-paper';

import { useTranslate } from '../../utils/context';
import { responsiveInset } from '../core/ResponsivePadding';
import { FeedEntry } from './FeedEntry';
import { FeedErrorView } from './FeedErrorView';
import type { FeedItem } from './FeedItem';
import type { PagingController } from './PagingController';
import { usePagingState } from './usePagingState';
import { WeatherGlanceSlot } from './WeatherGlanceSlot';

function itemKey(item: FeedItem, index: number): string {
  // A page can repeat an entry of the page before when questions arrive in between.
  return `${index}:${item.type}:${item.qa?.id ?? ''}`;
}

function NoMoreItems(): ReactNode {
  const translate = useTranslate();
  return (
    <Text variant="bodyMedium" style={styles.noMore}>
      {translate('no_more_items', 'No more items')}
    </Text>
  );
}

function Progress(): ReactNode {
  return (
    <View style={styles.progress}>
      <ActivityIndicator testID="feed-page-progress" />
    </View>
  );
}

export interface FeedListProps {
  readonly controller: PagingController<FeedItem>;
}

function PageEnd({ failed, hasMore }: { failed: boolean; hasMore: boolean }): ReactNode {
  if (failed) return <FeedErrorView />;
  return hasMore ? <Progress /> : <NoMoreItems />;
}

/**
 * The weather glance and the endless list of questions, with pull to refresh. A page that
 * failed shows the error view in its place; the next pull or scroll asks for it again.
 */
export function FeedList({ controller }: FeedListProps): ReactNode {
  const { items, nextKey, failed } = usePagingState(controller);
  const inset = responsiveInset(useWindowDimensions().width);
  const hasMore = controller.hasHandler && nextKey !== null;
  const end = <PageEnd failed={failed} hasMore={hasMore} />;
  return (
    <FlashList
      testID="feed-list"
      data={items}
      keyExtractor={itemKey}
      getItemType={(item) => item.type}
      renderItem={({ item }) => <FeedEntry item={item} inset={inset} />}
      ListHeaderComponent={<WeatherGlanceSlot />}
      ListEmptyComponent={end}
      ListFooterComponent={items.length === 0 ? null : end}
      onEndReached={() => controller.loadNextPage()}
      onScroll={() => controller.retry()}
      onEndReachedThreshold={0.5}
      alwaysBounceVertical
      refreshControl={
        // The indicator goes as soon as the refresh has started; the pages show their own progress.
        <RefreshControl refreshing={false} onRefresh={() => controller.refresh()} />
      }
      contentContainerStyle={styles.content}
    />
  );
}

const styles = StyleSheet.create({
  // Room under the last entry for the floating ask button.
  content: { paddingTop: 8, paddingBottom: 100 },
  progress: { padding: 16, alignItems: 'center' },
  noMore: { textAlign: 'center', padding: 16 },
});
