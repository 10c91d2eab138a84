import type { QaReply } from '../qna/QaReply';
import { QnaReplyStatus } from './QnaReplyStatus';

export interface QnaReplyStateChanges {
  readonly replies?: readonly QaReply[];
  readonly status?: QnaReplyStatus;
}

/** The replies of one question, in the order the backend sent them, later additions at the end. */
export class QnaReplyState {
  constructor(
    readonly replies: readonly QaReply[],
    readonly status: QnaReplyStatus,
  ) {}

  copyWith(changes: QnaReplyStateChanges): QnaReplyState {
    return new QnaReplyState(changes.replies ?? this.replies, changes.status ?? this.status);
  }

  /** Replies are compared as objects: a changed reply is a new record. */
  equals(other: unknown): boolean {
    return (
      other instanceof QnaReplyState &&
      other.status === this.status &&
      other.replies.length === this.replies.length &&
      other.replies.every((reply, index) => reply === this.replies[index])
    );
  }
}

/** No replies yet, while the first load runs. */
export class QnaReplyInitial extends QnaReplyState {
  constructor() {
    super([], QnaReplyStatus.loading);
  }
}
