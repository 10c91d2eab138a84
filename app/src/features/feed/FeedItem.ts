import { JsonReader, type JsonObject } from '../../utils/json';
import { Qa } from '../qna/Qa';

/** The kind of a feed entry; the values are the wire form. */
export const FeedItemType = {
  livelihoods: 'livelihoods',
  thread: 'thread',
  farm_issues: 'farm_issues',
} as const;

export type FeedItemType = (typeof FeedItemType)[keyof typeof FeedItemType];

/** One entry of the farm feed; only questions (`thread`) carry a record. */
export class FeedItem {
  constructor(
    readonly type: FeedItemType,
    /** The question of a `thread` entry; null for the other kinds. */
    readonly qa: Qa | null,
  ) {}

  /** An entry as the feed request sends it; any type other than the two named is a question. */
  static fromJson(json: unknown, path = 'FeedItem'): FeedItem {
    const reader = JsonReader.of(json, path);
    const type = reader.raw('type');
    if (type === FeedItemType.farm_issues) return new FeedItem(FeedItemType.farm_issues, null);
    if (type === FeedItemType.livelihoods) return new FeedItem(FeedItemType.livelihoods, null);
    return new FeedItem(FeedItemType.thread, Qa.fromJson(reader.raw('data'), `${path}.data`));
  }

  toJson(): JsonObject {
    return { type: this.type, qa: this.qa?.toJson() ?? null };
  }
}

/** The entries of one feed page body, in order. */
export function readFeedItems(body: unknown): readonly FeedItem[] {
  return JsonReader.of(body, 'feed').requireList('data', FeedItem.fromJson);
}

/** The number of the feed's last page, from the page body's "meta"."last_page". */
export function readLastPage(body: unknown): number {
  return JsonReader.of(body, 'feed').requireObject('meta', (meta, path) =>
    JsonReader.of(meta, path).requireInt('last_page'),
  );
}

/** The question of the first `thread` entry whose question has the id, with its position. */
export function findQuestion(
  items: readonly FeedItem[] | null,
  id: number,
): { readonly index: number; readonly qa: Qa } | null {
  if (items === null) return null;
  const index = items.findIndex((item) => item.type === FeedItemType.thread && item.qa?.id === id);
  const qa = index < 0 ? null : items[index]?.qa;
  return qa === null || qa === undefined ? null : { index, qa };
}
