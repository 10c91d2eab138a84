import { Cubit } from '../../bloc';
import { errorMessageOf } from '../../utils/ClientError';
import { logger } from '../../utils/logger';
import type { Qa } from '../qna/Qa';
import { VoteType } from '../qna/VoteType';
import { GroupPostRepo } from './GroupPostRepo';
import type { FeedState } from './FeedState';
import { FeedInitial } from './FeedState';

/** How a like ended: saved, or put back with the backend's reason when it gave one. */
export type LikeOutcome =
  { readonly saved: true } | { readonly saved: false; readonly message: string | null };

/** The posts of one group screen, page by page; a new holder for each visit of the screen. */
export class FeedCubit extends Cubit<FeedState> {
  /** The page load on its way, if any: a second call waits for it instead of asking again. */
  private running: Promise<void> | null = null;

  constructor(private readonly repo: GroupPostRepo = new GroupPostRepo()) {
    super(new FeedInitial());
  }

  /** A holder that already has these posts and nothing more to load (a post opened by link). */
  static withPosts(posts: readonly Qa[], repo?: GroupPostRepo): FeedCubit {
    const cubit = new FeedCubit(repo);
    cubit.emit(cubit.state.copyWith(posts, { hasReachedMax: true, isLoading: false }));
    return cubit;
  }

  /**
   * Loads the next page of the group's posts. Calls made while a page is on its way share that
   * load, so overlapping calls never fetch or append a page twice. Failures are swallowed.
   */
  fetch(groupId: number): Promise<void> {
    if (this.running !== null) return this.running;
    if (this.state.hasReachedMax) return Promise.resolve();
    this.running = this.loadNextPage(groupId).finally(() => {
      this.running = null;
    });
    return this.running;
  }

  /**
   * Likes the post, or takes the like back, at once; when the request fails the post goes back
   * to how it was.
   */
  async toggleFav(qa: Qa): Promise<LikeOutcome> {
    const before = this.state.postWithId(qa.id) ?? qa;
    const wasLiked = before.votedType === VoteType.up;
    const changed = before.withJsonChanges({
      up_votes_count: Math.max(0, before.upVoteCount + (wasLiked ? -1 : 1)),
      voted_type: wasLiked ? null : VoteType.up,
    });
    this.replacePost(changed);
    try {
      await this.repo.like(qa.id);
      return { saved: true };
    } catch (error) {
      logger.info('The like of a group post was not saved', error);
      // A later tap has moved on from this one: its own answer decides.
      if (this.state.postWithId(qa.id) === changed) this.replacePost(before);
      return { saved: false, message: errorMessageOf(error) };
    }
  }

  /** Deletes the post; it leaves the list only once the backend has confirmed. */
  async deleteQuestion(qa: Qa): Promise<boolean> {
    try {
      await this.repo.deletePost(qa.id);
    } catch (error) {
      logger.info('The group post could not be deleted', error);
      return false;
    }
    const index = this.state.posts.findIndex((post) => post.id === qa.id);
    if (index >= 0) {
      const posts = [...this.state.posts];
      posts.splice(index, 1);
      this.publish(this.state.copyWith(posts));
    }
    return true;
  }

  /** The post's card shows `delta` more (or fewer) comments: one was written or deleted. */
  countComments(postId: number, delta: number): void {
    const post = this.state.postWithId(postId);
    if (post === null) return;
    this.replacePost(
      post.withJsonChanges({ replies_count: Math.max(0, post.repliesCount + delta) }),
    );
  }

  private async loadNextPage(groupId: number): Promise<void> {
    const page = this.state.pageNumber + 1;
    try {
      const answer = await this.repo.fetchPage(groupId, page);
      const state = this.state;
      this.publish(
        state.copyWith([...state.posts, ...answer.posts], {
          pageNumber: page,
          hasReachedMax: answer.lastPage <= page,
          isLoading: false,
        }),
      );
    } catch (error) {
      logger.info('A page of group posts could not be loaded', error);
    }
  }

  private replacePost(post: Qa): void {
    const posts = this.state.posts.map((candidate) =>
      candidate.id === post.id ? post : candidate,
    );
    this.publish(this.state.copyWith(posts));
  }

  /** Answers that arrive after the screen let go of the holder are dropped. */
  private publish(state: FeedState): void {
    if (!this.isClosed) this.emit(state);
  }
}
