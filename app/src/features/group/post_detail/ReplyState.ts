import type { QaReply } from '../../qna/QaReply';

/** The comments of the group post on screen. */
export class ReplyState {
  constructor(
    readonly isLoading: boolean,
    /** In the order the backend sent them, new comments at the end. */
    readonly replies: readonly QaReply[],
    /** The last load failed; the screen offers to try again. */
    readonly failed: boolean = false,
  ) {}

  copyWith(changes: {
    readonly isLoading?: boolean;
    readonly replies?: readonly QaReply[];
    readonly failed?: boolean;
  }): ReplyState {
    return new ReplyState(
      changes.isLoading ?? this.isLoading,
      changes.replies ?? this.replies,
      changes.failed ?? this.failed,
    );
  }

  equals(other: unknown): boolean {
    return (
      other instanceof ReplyState &&
      other.isLoading === this.isLoading &&
      other.failed === this.failed &&
      other.replies.length === this.replies.length &&
      other.replies.every((reply, index) => reply === this.replies[index])
    );
  }
}

/** Loading, no comments yet. */
export class ReplyInitial extends ReplyState {
  constructor() {
    super(true, []);
  }
}
