import type { Db, GroupRow } from '../../db/schema.js';
import { forbidden, unprocessable } from '../../http/errors.js';
import { findGroup, memberStatusOf } from './group-repository.js';

/**
 * The group named in a request body, when the caller is one of its approved members: 422 when
 * there is no such group, 403 when the caller is outside it or not yet approved.
 */
export async function groupOfApprovedMember(
  db: Db,
  groupId: number,
  userId: number,
): Promise<GroupRow> {
  const group = await findGroup(db, groupId);
  if (group === null) throw unprocessable(`group_id: group ${groupId} does not exist`);
  const status = await memberStatusOf(db, groupId, userId);
  if (status !== 'approved') {
    throw forbidden(
      status === null
        ? 'Only members of this group can post in it; join the group first'
        : 'Only approved members of this group can post in it; wait until your membership is approved',
    );
  }
  return group;
}
