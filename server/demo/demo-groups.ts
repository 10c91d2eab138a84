/*
 * Describes the demo groups and inserts them with their memberships through the caller's
 * transaction. Groups refer to people and organisations by key, so the ids of both are first
 * looked up by name; the members and organisations must already be in the database. Each group is
 * then inserted to obtain its id, followed by its member rows. A reference that cannot be resolved
 * throws `DemoContentError`, leaving it to the caller's transaction to undo the groups inserted
 * before it.
 */
import type { Transaction } from 'kysely';
import type { Database, GroupMemberStatus, GroupPrivacy } from '../src/db/schema.js';
import type { DemoOrganization, DemoPerson } from './content-types.js';
import { DemoContentError } from './demo-plan.js';

export interface DemoGroup {
  /**
   * Also the key by which `DEMO_GROUP_LIFE` finds the group, so a new name has to be changed there
   * too.
   */
  readonly name: string;
  readonly privacy: GroupPrivacy;
  /** Key of a `DemoOrganization`, or null. */
  readonly organization: string | null;
  /** Simple HTML. */
  readonly description: string;
  readonly estYear: number | null;
  readonly phone: string | null;
  readonly email: string | null;
  readonly address: string | null;
  /** Keys of `DemoPerson`s with their standing. */
  readonly members: readonly (readonly [string, GroupMemberStatus])[];
}

/** Community groups of the demo members: public and private, approved and waiting members. */
export const DEMO_GROUPS: readonly DemoGroup[] = [
  {
    name: 'Chanthaburi Durian Growers',
    privacy: 'public',
    organization: 'chanthaburi-coop',
    description:
      '<p>Orchard owners around Tha Mai share what works against root rot, how they time flowering and who is buying this week.</p>',
    estYear: 2018,
    phone: '+66 39 000 119',
    email: 'group@chanthaburi-durian.example.org',
    address: 'Tha Mai, Chanthaburi, Thailand',
    members: [
      ['malee', 'approved'],
      ['kanya', 'approved'],
      ['somchai', 'pending'],
    ],
  },
  {
    name: 'Village Poultry Field School',
    privacy: 'private',
    organization: 'mekong-network',
    description:
      '<p>Members of the field schools in Myanmar and Laos: vaccination days, brooding and feed made from what the farm grows.</p>',
    estYear: 2021,
    phone: null,
    email: 'poultry@mekong-smallholders.example.org',
    address: 'Yangon, Myanmar',
    members: [
      ['khin', 'approved'],
      ['aung', 'approved'],
      ['noy', 'approved'],
      ['thida', 'member'],
      ['sokha', 'pending'],
    ],
  },
  {
    name: 'Cà phê bền vững Đắk Lắk',
    privacy: 'public',
    organization: 'daklak-centre',
    description:
      '<p>Nhóm nông dân trồng cà phê và hồ tiêu: tưới tiết kiệm, bón phân hữu cơ và giá thu mua.</p>',
    estYear: 2016,
    phone: '+84 262 000 318',
    email: null,
    address: 'Buôn Ma Thuột, Đắk Lắk',
    members: [
      ['tuan', 'approved'],
      ['lan', 'approved'],
      ['hung', 'approved'],
      ['mai', 'pending'],
    ],
  },
];

/**
 * `what` only words the error, as in: Unknown organisation "daklak-centre".
 */
function idOf(ids: ReadonlyMap<string, number>, key: string, what: string): number {
  const id = ids.get(key);
  if (id === undefined) throw new DemoContentError(`Unknown ${what} "${key}"`);
  return id;
}

/** Ids of the demo rows just inserted, found by their (unique) names. */
async function idsByKey(
  trx: Transaction<Database>,
  table: 'users' | 'organizations',
  entries: readonly { readonly key: string; readonly name: string }[],
): Promise<Map<string, number>> {
  const ids = new Map<string, number>();
  // With no entries the condition would be an empty `in ()`, which many databases reject.
  if (entries.length === 0) return ids;
  const rows = await trx
    .selectFrom(table)
    .select(['id', 'name'])
    .where(
      'name',
      'in',
      entries.map((entry) => entry.name),
    )
    .orderBy('id')
    .execute();
  // Later rows overwrite earlier ones, and rows come in id order: if ids 12 and 40 share a name,
  // 40 is kept.
  const byName = new Map(rows.map((row) => [row.name, row.id]));
  for (const entry of entries) {
    const id = byName.get(entry.name);
    // A missing row is no error yet; `idOf` reports it once a group refers to the key.
    if (id !== undefined) ids.set(entry.key, id);
  }
  return ids;
}

/** Inserts the groups and their members. */
export async function insertDemoGroups(
  trx: Transaction<Database>,
  groups: readonly DemoGroup[],
  people: readonly DemoPerson[],
  organizations: readonly DemoOrganization[],
  now: Date,
): Promise<void> {
  const userIds = await idsByKey(trx, 'users', people);
  const organizationIds = await idsByKey(trx, 'organizations', organizations);
  // `DEMO_ADDITIONS` passes the time the members joined as `now`, so groups and memberships share
  // that date instead of the moment of the insert.
  const at = now.toISOString();
  for (const group of groups) {
    const row = await trx
      .insertInto('groups')
      .values({
        name: group.name,
        privacy: group.privacy,
        organization_id:
          group.organization === null
            ? null
            : idOf(organizationIds, group.organization, 'organisation'),
        cover_photo: null,
        description: group.description,
        est_year: group.estYear,
        phone: group.phone,
        email: group.email,
        address: group.address,
        created_at: at,
        updated_at: at,
      })
      .returning('id')
      .executeTakeFirstOrThrow();
    // An insert needs at least one row of values, so a group without members ends here.
    if (group.members.length === 0) continue;
    // Each pair becomes one row with its written status, so somchai stays `pending`. Admins are
    // set afterwards by `insertDemoGroupLife`.
    await trx
      .insertInto('group_members')
      .values(
        group.members.map(([person, status]) => ({
          group_id: row.id,
          user_id: idOf(userIds, person, 'member'),
          status,
          created_at: at,
        })),
      )
      .execute();
  }
}
