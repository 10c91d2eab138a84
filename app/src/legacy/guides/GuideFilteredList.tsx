/*
 * Lists the guides that match one filter and fetches further pages as the reader nears the end.
 * The filter and the paging controller are created once per mount, and an effect then gives the
 * controller its page loader. The controller's state feeds both the cards and the footer, which
 * shows progress, a retry button or the end of the list.
 */
import { useEffect, useState, type ReactNode } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';
import { ActivityIndicator, Appbar, Button, Text } from 'react-native-paper';

import { PagingController } from '../../features/feed/PagingController';
import { usePagingState } from '../../features/feed/usePagingState';
import { appNavigator } from '../../navigation';
import { useTranslate } from '../../utils/context';
import { logger } from '../../utils/logger';
import type { Guide } from '../models/Guide';
import { LegacyTheme } from '../theme/LegacyTheme';
import { legacyStyles } from '../theme/legacyThemeValues';
import { GuideCard } from './GuideCard';
import { guideFilter } from './GuideFilter';
import { guidePageHandler } from './guidePageHandler';
import { GuideRepo } from './GuideRepo';

export interface GuideFilteredListProps {
  /** "issues" lists issues, anything else farm guidelines. */
  readonly type?: string | null;
  /**
   * Left out or null, it becomes null in the filter, and the request then carries the key without
   * a value.
   */
  readonly categoryId?: number | null;
  /**
   * Duplicates are dropped when the filter is built: [3, 3, 5] is sent as livelihoods[0]=3 and
   * livelihoods[1]=5.
   */
  readonly livelihoods?: readonly number[];
  readonly growthStages?: readonly number[];
}

/**
 * The order of the checks matters. A failure comes first so that the retry button isn't hidden by
 * the spinner, and emptiness is judged only after the last page, since a list that is still
 * loading has no items either.
 */
function ListEnd({
  loading,
  failed,
  ended,
  empty,
  onRetry,
}: {
  readonly loading: boolean;
  readonly failed: boolean;
  readonly ended: boolean;
  readonly empty: boolean;
  readonly onRetry: () => void;
}): ReactNode {
  const translate = useTranslate();
  if (failed) {
    return (
      <View style={styles.end} testID="guide-list-error">
        <Text style={styles.centred}>
          {translate('guides_failed_to_load', 'The guides could not be loaded.')}
        </Text>
        <Button mode="text" onPress={onRetry} contentStyle={styles.tall}>
          {translate('try_again', 'Try again')}
        </Button>
      </View>
    );
  }
  // The spinner also shows when nothing is loading but pages remain, as before the first request
  // or between two pages.
  if (loading || !ended) return <ActivityIndicator style={styles.end} />;
  if (empty) {
    return (
      <Text style={[styles.end, styles.centred]} testID="guide-list-empty">
        {translate('guide_not_found', 'Guide not found')}
      </Text>
    );
  }
  return (
    <Text style={[styles.end, styles.centred]} testID="guide-list-end">
      {translate('you_reached_the_end', 'You reached the end')}
    </Text>
  );
}

/** Every guide under one filter, page by page. */
export function GuideFilteredList(props: GuideFilteredListProps): ReactNode {
  // Built from the first props only; later props don't change it. Callers may therefore pass new
  // arrays on every render without restarting the list, but a different filter needs a new mount.
  const [filter] = useState(() => guideFilter(props));
  // Page keys start at 1, the first page number that GuideRepo.fetchGuides takes. The initialiser
  // function keeps one controller for the whole life of the list.
  const [controller] = useState(() => new PagingController<Guide>(1));
  const { items, nextKey, loading, failed } = usePagingState(controller);

  useEffect(() => {
    const load = guidePageHandler(new GuideRepo(), filter);
    controller.setPageHandler(async (page) => {
      try {
        return await load(page);
      } catch (error) {
        // Logged here and thrown on, because the controller must see the rejection to report the
        // failure that brings up the retry button.
        logger.warn('guide list', error);
        throw error;
      }
    });
  }, [controller, filter]);

  // One guide can turn up on two pages if the list shifts on the server between requests, so the
  // item key joins the position to the id.
  return (
    <LegacyTheme>
      <View style={styles.page} testID="guide-filtered-list">
        <Appbar.Header style={[legacyStyles.appBar.container, styles.bar]}>
          <Appbar.BackAction onPress={() => appNavigator.pop()} />
          {/* Shown as it is, untranslated. */}
          <Appbar.Content title="Guides" titleStyle={legacyStyles.appBar.title} />
        </Appbar.Header>
        <FlatList
          data={items}
          keyExtractor={(guide, index) => `${index}:${guide.id}`}
          renderItem={({ item }) => <GuideCard guide={item} />}
          ItemSeparatorComponent={() => <View style={styles.separator} />}
          ListFooterComponent={
            <ListEnd
              loading={loading}
              failed={failed}
              ended={nextKey === null}
              empty={items.length === 0}
              onRetry={() => controller.retry()}
            />
          }
          onEndReached={() => controller.loadNextPage()}
          onEndReachedThreshold={0.5}
          alwaysBounceVertical
          contentContainerStyle={styles.content}
        />
      </View>
    </LegacyTheme>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  bar: { height: 56 },
  content: { paddingHorizontal: 16, paddingVertical: 8 },
  separator: { height: 8 },
  end: { padding: 16, alignItems: 'center' },
  centred: { textAlign: 'center' },
  tall: { minHeight: 48 },
});
