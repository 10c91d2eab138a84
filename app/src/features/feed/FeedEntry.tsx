import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { openQnaDetail } from '../questions/openQnaDetail';
import { QaQuestion } from '../questions/QaQuestion';
import { FeedItemType, type FeedItem } from './FeedItem';

/** One entry of the feed list: a question's card in a white box; other kinds show nothing. */
export function FeedEntry({
  item,
  inset,
}: {
  readonly item: FeedItem;
  readonly inset: number;
}): ReactNode {
  const { qa } = item;
  if (item.type !== FeedItemType.thread || qa === null) return null;
  return (
    <View style={[styles.box, { marginHorizontal: inset }]}>
      <QaQuestion qa={qa} onPress={() => openQnaDetail(qa)} />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { backgroundColor: '#FFFFFF', borderRadius: 12, overflow: 'hidden', marginBottom: 16 },
});
