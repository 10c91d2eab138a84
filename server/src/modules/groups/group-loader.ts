import type { Db, GroupRow } from '../../db/schema.js';
import { notFound } from '../../http/errors.js';
import { parseIdParam } from '../../http/ids.js';
import type { GroupView } from './group-json.js';
import {
  approvedMemberCount,
  findGroup,
  findOrganization,
  memberStatusOf,
} from './group-repository.js';

/** The group named by a path segment; 404 when the segment names none. */
export async function groupFromPath(db: Db, idText: string): Promise<GroupRow> {
  const id = parseIdParam(idText);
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
