import { Cubit } from '../../bloc';
import { logger } from '../../utils/logger';
import type { Qa } from '../qna/Qa';
import type { QaReply } from '../qna/QaReply';
import { VoteType } from '../qna/VoteType';
import { QnaReplyInitial, type QnaReplyState, type QnaReplyStateChanges } from './QnaReplyState';
import { QnaReplyRepo } from './QnaReplyRepo';
import { QnaReplyStatus } from './QnaReplyStatus';

/** A like count the backend left out counts as nobody; a count never drops below zero. */
function countAfterVote(count: number | null, voteType: VoteType): number {
  const current = count ?? 0;
  return voteType === VoteType.up ? current + 1 : Math.max(0, current - 1);
}

/** The replies of the question on screen; lives as long as the screen. */
export class QnaReplyCubit extends Cubit<QnaReplyState> {
  constructor(private readonly repo: QnaReplyRepo = new QnaReplyRepo()) {
    super(new QnaReplyInitial());
  }

  async fetchReplies(qa: Qa): Promise<void> {
    this.publish({ status: QnaReplyStatus.loading });
    try {
      const replies = await this.repo.getReplies(qa.id);
      this.publish({ replies, status: QnaReplyStatus.loaded });
    } catch (error) {
      logger.info('The replies could not be loaded', error);
      this.publish({ status: QnaReplyStatus.failed });
    }
  }

  /** Adds a new reply at the end of the list. */
  prependReply(reply: QaReply): void {
    this.publish({ replies: [...this.state.replies, reply] });
  }

  /** Puts `reply` in place of the reply with id `id`; nothing happens when there is none. */
  replaceReply(id: number, reply: QaReply): void {
    const index = this.state.replies.findIndex((candidate) => candidate.id === id);
    if (index < 0) return;
    const replies = [...this.state.replies];
    replies[index] = reply;
    this.publish({ replies });
  }

  /**
   * Likes (`up`) or takes back the like (`down`) at once; a failed request puts the heart and the
   * count back as they were and answers false.
   */
  async favorite(reply: QaReply, voteType: VoteType): Promise<boolean> {
    const liked = voteType === VoteType.up;
    const changed = reply.withJsonChanges({
      voted_type: liked ? VoteType.up : VoteType.down,
      up_votes_count: countAfterVote(reply.upVotesCount, voteType),
    });
    this.replaceReply(reply.id, changed);
    try {
      await this.repo.vote(reply.id);
      return true;
    } catch (error) {
      logger.info('The like of a reply was not saved', error);
      // A later change of the same reply (another tap, an edit) is left as it is.
      if (this.state.replies.some((candidate) => candidate === changed)) {
        this.replaceReply(reply.id, reply);
      }
      return false;
    }
  }

  acceptAsAnswer(reply: QaReply): Promise<void> {
    return this.markBestAnswer(reply, true);
  }

  removeAsAnswer(reply: QaReply): Promise<void> {
    return this.markBestAnswer(reply, false);
  }

  /** Deletes the reply and drops it from the list; false when the backend refused. */
  async deleteReply(reply: QaReply): Promise<boolean> {
    try {
      await this.repo.deleteReply(reply.id);
    } catch (error) {
      logger.info('The reply could not be deleted', error);
      return false;
    }
    this.publish({ replies: this.state.replies.filter((candidate) => candidate.id !== reply.id) });
    return true;
  }

  private async markBestAnswer(reply: QaReply, isBestAnswer: boolean): Promise<void> {
    try {
      await this.repo.setBestAnswer(reply.id, isBestAnswer);
    } catch (error) {
      logger.info('The best answer was not changed', error);
      return;
    }
    // A question has one best answer at most: the backend moves the mark, and so does the list.
    const replies = this.state.replies.map((candidate) => {
      if (candidate.id === reply.id) return reply.withJsonChanges({ is_best_answer: isBestAnswer });
      if (isBestAnswer && candidate.isBestAnswer) {
        return candidate.withJsonChanges({ is_best_answer: false });
      }
      return candidate;
    });
    this.publish({ replies });
  }

  /** An answer that arrives after the screen closed is dropped. */
  private publish(changes: QnaReplyStateChanges): void {
    if (this.isClosed) return;
    this.emit(this.state.copyWith(changes));
  }
}
