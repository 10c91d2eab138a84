import { Cubit } from '../../bloc';
import { logger } from '../../utils/logger';
import { GroupRepo } from './GroupRepo';

export const JoinOutcome = {
  /** The user is a member now. */
  joined: 'joined',
  /** The request waits for a group admin. */
  pending: 'pending',
  failed: 'failed',
  /** A join of this screen was already on its way: nothing was sent. */
  busy: 'busy',
} as const;

export type JoinOutcome = (typeof JoinOutcome)[keyof typeof JoinOutcome];

/**
 * The join request of one group screen. Both join buttons of the screen share it, so however
 * often and wherever the user taps, one request is on its way at a time.
 */
export class GroupJoinCubit extends Cubit<boolean> {
  constructor(private readonly repo: GroupRepo = new GroupRepo()) {
    super(false);
  }

  get isJoining(): boolean {
    return this.state;
  }

  async join(groupId: number): Promise<JoinOutcome> {
    if (this.state) return JoinOutcome.busy;
    this.publish(true);
    try {
      const group = await this.repo.join(groupId);
      return group.memberStatus === 'pending' ? JoinOutcome.pending : JoinOutcome.joined;
    } catch (error) {
      logger.info('The group could not be joined', error);
      return JoinOutcome.failed;
    } finally {
      this.publish(false);
    }
  }

  private publish(joining: boolean): void {
    if (!this.isClosed) this.emit(joining);
  }
}
