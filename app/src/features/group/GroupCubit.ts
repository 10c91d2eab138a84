import { Cubit } from '../../bloc';
import { logger } from '../../utils/logger';
import { GroupLoadError } from './GroupLoadError';
import { GroupRepo } from './GroupRepo';
import { GroupInitial, type GroupState } from './GroupState';

/** The group of one group screen. */
export class GroupCubit extends Cubit<GroupState> {
  constructor(private readonly repo: GroupRepo = new GroupRepo()) {
    super(new GroupInitial());
  }

  /** Never fails: a failure ends up in the state's `error`. */
  async fetchGroup(groupId: number): Promise<void> {
    try {
      const group = await this.repo.fetchGroup(groupId);
      this.publish(this.state.copyWith({ group }));
    } catch (cause) {
      logger.info('The group could not be loaded', cause);
      this.publish(this.state.copyWith({ error: new GroupLoadError(groupId, cause) }));
    }
    this.publish(this.state.copyWith({ isLoading: false }));
  }

  setIsReachBottom(value: boolean): void {
    this.publish(this.state.copyWith({ isReachBottom: value }));
  }

  /** A screen that went away while loading gets nothing more. */
  private publish(state: GroupState): void {
    if (!this.isClosed) this.emit(state);
  }
}
