/*
 * Turns a path segment or a list of group rows into what the JSON layer needs: the row, its
 * organization, the caller's member status and the approved member count. A route handler first
 * resolves the segment to a row, so a bad id ends in a 404 before other queries run, and then
 * builds the view for the signed-in caller. The list variant gathers ids, runs three batched
 * look-ups side by side and joins the resulting maps back onto the rows.
 */
import type { Db, GroupRow } from '../../db/schema.js';
import { notFound } from '../../http/errors.js';
import { parseIdParam } from '../../http/ids.js';
import type { GroupView } from './group-json.js';
import {
  approvedMemberCount,
  approvedMemberCounts,
  findGroup,
  findOrganization,
  findOrganizations,
  memberStatusesOf,
  memberStatusOf,
} from './group-repository.js';

/** The group named by a path segment; 404 when the segment names none. */
export async function groupFromPath(db: Db, idText: string): Promise<GroupRow> {
  const id = parseIdParam(idText);
  // Text that parses to no id skips the query, and the 404 then leaves the number out.
  const group = id === null ? null : await findGroup(db, id);
  if (group === null) throw notFound(id === null ? 'Group not found' : `Group ${id} not found`);
  return group;
}

export async function loadGroupView(db: Db, group: GroupRow, callerId: number): Promise<GroupView> {
  const [organization, memberStatus, memberCount] = await Promise.all([
    group.organization_id === null ? null : findOrganization(db, group.organization_id),
    memberStatusOf(db, group.id, callerId),
    approvedMemberCount(db, group.id),
  ]);
  return { group, organization, memberStatus, memberCount };
}

/** Views of these groups for one caller, in their order, in a fixed number of queries. */
export async function loadGroupViews(
  db: Db,
  groups: readonly GroupRow[],
  callerId: number,
): Promise<GroupView[]> {
  const groupIds = groups.map((group) => group.id);
  // Nulls are dropped and repeats merged: organization ids 4, null, 4 become [4].
  const organizationIds = [
    ...new Set(
      groups.map((group) => group.organization_id).filter((id): id is number => id !== null),
    ),
  ];
  const [organizations, statuses, counts] = await Promise.all([
    findOrganizations(db, organizationIds),
    memberStatusesOf(db, groupIds, callerId),
    approvedMemberCounts(db, groupIds),
  ]);
  // A group absent from a map had no matching rows, hence status null and count 0.
  return groups.map((group) => ({
    group,
    organization:
      group.organization_id === null ? null : (organizations.get(group.organization_id) ?? null),
    memberStatus: statuses.get(group.id) ?? null,
    memberCount: counts.get(group.id) ?? 0,
  }));
}
