import type { ChangeBus } from '../../shared-state/change-bus.js';

/** The topic on the change bus that every process's kept feed pages listen to. */
export const FEED_CHANGES_TOPIC = 'feed';

/** What changed, as far as feed pages are concerned. */
export type FeedChange =
  /** A question was added to or removed from the feed: every page may shift. */
  | { readonly kind: 'order' }
  /** A question's own card changed (text, pictures, likes, replies, best answer). */
  | { readonly kind: 'question'; readonly id: number }
  /** What cards show of an author changed (name, picture, country, organisations). */
  | { readonly kind: 'author'; readonly id: number };

export function feedChangeDetail(change: FeedChange): string {
  return change.kind === 'order' ? 'order' : `${change.kind}:${change.id}`;
}

/** The change a bus detail names; null for a detail this version does not know. */
export function parseFeedChange(detail: string): FeedChange | null {
  if (detail === 'order') return { kind: 'order' };
  const match = /^(question|author):(\d+)$/.exec(detail);
  if (match?.[1] === undefined || match[2] === undefined) return null;
  const kind = match[1] === 'question' ? 'question' : 'author';
  return { kind, id: Number(match[2]) };
}

/** Tells every server process that feed pages showing this change must be built again. */
export function publishFeedChange(changes: ChangeBus, change: FeedChange): void {
  changes.publish(FEED_CHANGES_TOPIC, feedChangeDetail(change));
}
