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
      this.publish(this.state.copyWith({ items, pagination, status: FeedStatus.loaded }));
    } catch {
      this.publish(this.state.copyWith({ status: FeedStatus.failed }));
    }
  }

  /**
   * Likes `qa`, or takes the like back, when it is among the first page's entries. The change
   * shows at once; the request is not waited for and its outcome is ignored.
   */
  favorite(qa: Qa): Promise<void> {
    const found = findQuestion(this.state.items, qa.id);
    if (found === null || this.state.items === null) return Promise.resolve();
    this.repo.vote(found.qa).catch(() => undefined);
    const wasLiked = found.qa.votedType === VoteType.up;
    const changed = qa.withJsonChanges({
      voted_type: wasLiked ? null : VoteType.up,
      // From the holder's copy, which carries earlier taps: the card's record never changes.
      up_votes_count: Math.max(0, found.qa.upVoteCount + (wasLiked ? -1 : 1)),
      replies: null,
    });
    const items = [...this.state.items];
    items[found.index] = new FeedItem(FeedItemType.thread, changed);
    this.publish(this.state.copyWith({ items }));
    return Promise.resolve();
  }

  /** Answers that arrive after the app let go of the holder are dropped. */
  private publish(state: FeedState): void {
    if (!this.isClosed) this.emit(state);
  }
}
