import { Cubit } from '../../bloc';
import { logger } from '../../utils/logger';
import { SharedRequests } from '../../utils/sharedRequests';
import { VoteType } from '../qna/VoteType';
import type { Qa } from '../qna/Qa';
import { FeedItem, FeedItemType, findQuestion, readFeedItems, readLastPage } from './FeedItem';
import { FeedRepo } from './FeedRepo';
import { FeedInitial, FeedStatus, type FeedState } from './FeedState';

/**
 * How long after it arrived the first page the holder loaded is handed to the visible list, which
 * asks for it as soon as the holder has published it.
 */
const FIRST_PAGE_HANDOVER_MS = 10_000;
const FIRST_PAGE = '1';

/**
 * The app-wide holder of the farm feed's first page, kept by the root for as long as it stands.
 * Cards read their like state from it.
 */
export class FeedCubit extends Cubit<FeedState> {
  /** The holder's first page, shared with the one next request for it (the visible list's). */
  private readonly firstPage = new SharedRequests<unknown>(FIRST_PAGE_HANDOVER_MS);
  /** Page 1 asked for with the stored token while the session was being checked. */
  private early: { readonly answer: Promise<unknown>; readonly sentAt: number } | null = null;

  constructor(
    readonly repo: FeedRepo = new FeedRepo(),
    private readonly now: () => number = Date.now,
  ) {
    super(new FeedInitial());
  }

  /**
   * Asks for page 1 with the stored `token` while the session is still being checked, so the
   * feed's first load can take that answer instead of starting only once the session stands.
   */
  prefetchFirstPage(token: string): void {
    const answer = this.repo.getFeed(1, token);
    // A failure is the first load's to handle, if it takes this answer at all.
    answer.catch(() => undefined);
    this.early = { answer, sentAt: this.now() };
  }

  /**
   * The body of a feed page (pages count from 1), for the visible list. Page 1 that the holder is
   * loading or has just loaded is handed over rather than asked for again; any later page 1 (a
   * refresh) is asked for anew.
   */
  fetchPage(page: number): Promise<unknown> {
    if (page !== 1) return this.repo.getFeed(page);
    return this.firstPage.get(FIRST_PAGE, () => this.repo.getFeed(1));
  }

  /** Loads the first page, always anew; on failure the earlier items and pagination stay. */
  async getFeed(): Promise<void> {
    this.publish(this.state.copyWith({ status: FeedStatus.loading }));
    try {
      const body = await this.firstPage.sendAnew(FIRST_PAGE, () => this.takeEarlyOr());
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
   * once; when the request fails the heart and the count go back to where they were and the
   * answer is false.
   */
  async favorite(qa: Qa): Promise<boolean> {
    // The holder's copy carries earlier taps: the card's own record never changes.
    const before = this.state.questionOf(qa);
    const wasLiked = before.votedType === VoteType.up;
    const changed = qa.withJsonChanges({
      voted_type: wasLiked ? null : VoteType.up,
      up_votes_count: Math.max(0, before.upVoteCount + (wasLiked ? -1 : 1)),
      replies: null,
    });
    this.putQuestion(changed);
    try {
      await this.repo.vote(before);
      return true;
    } catch (error) {
      logger.info('The like was not saved', error);
      // A later tap has moved on from this one: its own answer decides.
      if (this.state.questionOf(qa) === changed) this.putQuestion(before);
      return false;
    }
  }

  /** The question's card shows `repliesCount` answers from now on (an answer was written). */
  setRepliesCount(qa: Qa, repliesCount: number): void {
    const current = this.state.questionOf(qa);
    if (current.repliesCount === repliesCount) return;
    this.putQuestion(current.withJsonChanges({ replies_count: repliesCount }));
  }

  /** The prefetched page 1 when it is recent (once only), or else a new request. */
  private takeEarlyOr(): Promise<unknown> {
    const early = this.early;
    this.early = null;
    if (early !== null && this.now() - early.sentAt <= FIRST_PAGE_HANDOVER_MS) {
      // Whatever made it fail (a refused stored token, a lost link), ask again as the session.
      return early.answer.catch(() => this.repo.getFeed(1));
    }
    return this.repo.getFeed(1);
  }

  /** Keeps `changed` as the holder's copy of its question, on the first page or beside it. */
  private putQuestion(changed: Qa): void {
    const found = findQuestion(this.state.items, changed.id);
    if (found !== null && this.state.items !== null) {
      const items = [...this.state.items];
      items[found.index] = new FeedItem(FeedItemType.thread, changed);
      this.publish(this.state.copyWith({ items }));
    } else {
      const liked = new Map(this.state.liked).set(changed.id, changed);
      this.publish(this.state.copyWith({ liked }));
    }
  }

  /** Answers that arrive after the app let go of the holder are dropped. */
  private publish(state: FeedState): void {
    if (!this.isClosed) this.emit(state);
  }
}
