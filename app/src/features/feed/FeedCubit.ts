import { Cubit } from '../../bloc';
import { VoteType } from '../qna/VoteType';
import type { Qa } from '../qna/Qa';
import { FeedItem, FeedItemType, findQuestion, readFeedItems, readLastPage } from './FeedItem';
import { FeedRepo } from './FeedRepo';
import { FeedInitial, FeedStatus, type FeedState } from './FeedState';

/**
 * The app-wide holder of the farm feed's first page, kept by the root for as long as it stands.
 * Cards read their like state from it.
 */
export class FeedCubit extends Cubit<FeedState> {
  constructor(readonly repo: FeedRepo = new FeedRepo()) {
    super(new FeedInitial());
  }

  /** Loads the first page; on failure the earlier items and pagination stay. */
  async getFeed(): Promise<void> {
    this.publish(this.state.copyWith({ status: FeedStatus.loading }));
    try {
      const body = await this.repo.getFeed(1);
      const pagination = { lastPage: readLastPage(body) };
      const items = readFeedItems(body);
      // Pages loaded from here on carry the likes made before.
      const liked = new Map<number, Qa>();
      this.publish(this.state.copyWith({ items, pagination, liked, status: FeedStatus.loaded }));
    } catch {
      this.publish(this.state.copyWith({ status: FeedStatus.failed }));
    }
  }

  /**
   * Likes `qa`, or takes the like back, on whichever page its card is. The change shows at
   * once; the request is not waited for and its outcome is ignored.
   */
  favorite(qa: Qa): Promise<void> {
    // The holder's copy carries earlier taps: the card's own record never changes.
    const current = this.state.questionOf(qa);
    this.repo.vote(current).catch(() => undefined);
    const wasLiked = current.votedType === VoteType.up;
    const changed = qa.withJsonChanges({
      voted_type: wasLiked ? null : VoteType.up,
      up_votes_count: Math.max(0, current.upVoteCount + (wasLiked ? -1 : 1)),
      replies: null,
    });
    const found = findQuestion(this.state.items, qa.id);
    if (found !== null && this.state.items !== null) {
      const items = [...this.state.items];
      items[found.index] = new FeedItem(FeedItemType.thread, changed);
      this.publish(this.state.copyWith({ items }));
    } else {
      const liked = new Map(this.state.liked).set(qa.id, changed);
      this.publish(this.state.copyWith({ liked }));
    }
    return Promise.resolve();
  }

  /** Answers that arrive after the app let go of the holder are dropped. */
  private publish(state: FeedState): void {
    if (!this.isClosed) this.emit(state);
  }
}
