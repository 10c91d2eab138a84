import { Cubit } from '../../bloc';
import { logger } from '../../utils/logger';
import type { Group } from '../group/Group';
import { GroupListRepo, type GroupListType } from './GroupListRepo';

/** A group list: loading, loaded with its groups, or failed. */
export type GroupListState =
  | { readonly status: 'loading' }
  | { readonly status: 'loaded'; readonly groups: readonly Group[] }
  | { readonly status: 'failed' };

/** One of the two lists of the group page; loaded once and kept while the page stands. */
export class GroupListCubit extends Cubit<GroupListState> {
  constructor(
    readonly type: GroupListType,
    private readonly repo: GroupListRepo = new GroupListRepo(),
  ) {
    super({ status: 'loading' });
  }

  async load(): Promise<void> {
    this.publish({ status: 'loading' });
    try {
      const groups = await this.repo.fetchGroupList(this.type);
      this.publish({ status: 'loaded', groups });
    } catch (error) {
      logger.info(`The ${this.type} group list could not be loaded`, error);
      this.publish({ status: 'failed' });
    }
  }

  private publish(state: GroupListState): void {
    if (!this.isClosed) this.emit(state);
  }
}
