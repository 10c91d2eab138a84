import { Cubit } from '../../../bloc';
import { logger } from '../../../utils/logger';
import type { QaReply } from '../../qna/QaReply';
import { VoteType } from '../../qna/VoteType';
import { GroupCommentRepo } from './GroupCommentRepo';
import { ReplyInitial, type ReplyState } from './ReplyState';

/** The comments of one group post; lives as long as its screen. */
export class ReplyCubit extends Cubit<ReplyState> {
  constructor(private readonly repo: GroupCommentRepo = new GroupCommentRepo()) {
    super(new ReplyInitial());
  }

  async fetchRepliesByQuestionId(postId: number): Promise<void> {
    this.publish(this.state.copyWith({ isLoading: true, failed: false }));
    try {
      const replies = await this.repo.fetchComments(postId);
      this.publish(this.state.copyWith({ isLoading: false, replies }));
    } catch (error) {
      logger.info('The comments could not be loaded', error);
      this.publish(this.state.copyWith({ isLoading: false, failed: true }));
    }
  }

  /** Adds a new comment at the end of the list. */
  prependReply(reply: QaReply): void {
    this.publish(this.state.copyWith({ replies: [...this.state.replies, reply] }));
  }

  /**
   * Likes the comment, or takes the like back, at once; a failed request puts it back as it was
   * and answers false.
   */
  async toggleFav(reply: QaReply): Promise<boolean> {
    const before = this.state.replies.find((candidate) => candidate.id === reply.id) ?? reply;
    const wasLiked = before.votedType === VoteType.up;
    const count = before.upVotesCount ?? 0;
    const changed = before.withJsonChanges({
      up_votes_count: wasLiked ? Math.max(0, count - 1) : count + 1,
      voted_type: wasLiked ? null : VoteType.up,
    });
    this.replace(changed);
    try {
      await this.repo.like(reply.id);
      return true;
    } catch (error) {
      logger.info('The like of a comment was not saved', error);
      if (this.state.replies.includes(changed)) this.replace(before);
      return false;
    }
  }

  /** Deletes the comment; it leaves the list once the backend confirmed. False on failure. */
  async deleteReply(reply: QaReply): Promise<boolean> {
    this.publish(this.state.copyWith({ isLoading: true }));
    try {
      await this.repo.deleteComment(reply.id);
      const replies = this.state.replies.filter((candidate) => candidate.id !== reply.id);
      this.publish(this.state.copyWith({ replies }));
      return true;
    } catch (error) {
      logger.info('The comment could not be deleted', error);
      return false;
    } finally {
      this.publish(this.state.copyWith({ isLoading: false }));
    }
  }

  private replace(reply: QaReply): void {
    const replies = this.state.replies.map((candidate) =>
      candidate.id === reply.id ? reply : candidate,
    );
    this.publish(this.state.copyWith({ replies }));
  }

  /** An answer that arrives after the screen closed is dropped. */
  private publish(state: ReplyState): void {
    if (!this.isClosed) this.emit(state);
  }
}
