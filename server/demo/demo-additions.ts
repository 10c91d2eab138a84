import type { Transaction } from 'kysely';
import type { Database } from '../src/db/schema.js';
import type { DemoOrganization, DemoPerson } from './content-types.js';
import { DEMO_GROUPS, insertDemoGroups } from './demo-groups.js';
import { DEMO_GROUP_LIFE, insertDemoGroupLife } from './demo-group-discussions.js';

/** What an addition may build on: the members and organisations are already inserted. */
export interface DemoCommunity {
  readonly people: readonly DemoPerson[];
  readonly organizations: readonly DemoOrganization[];
  /** When the members joined; nothing of theirs is older. */
  readonly joinedAt: Date;
  /** The moment the content is dated back from. */
  readonly now: Date;
}

/**
 * One more kind of demo content (groups, guides, saved places...), inserted after the members and
 * questions in the same transaction. `insert` returns how many records it added, for the summary.
 */
export interface DemoAddition {
  /** Plural noun for the summary line, e.g. "groups". */
  readonly name: string;
  insert(trx: Transaction<Database>, community: DemoCommunity): Promise<number>;
}

const groups: DemoAddition = {
  name: 'groups',
  async insert(trx, community) {
    await insertDemoGroups(
      trx,
      DEMO_GROUPS,
      community.people,
      community.organizations,
      community.joinedAt,
    );
    await insertDemoGroupLife(trx, DEMO_GROUP_LIFE, community.people, community.now);
    return DEMO_GROUPS.length;
  },
};

/** Every addition, inserted in this order. */
export const DEMO_ADDITIONS: readonly DemoAddition[] = [groups];
