import { z } from 'zod';
import type { GroupMemberStatus, GroupRow, OrganizationRow } from '../../db/schema.js';
import type { PublicLinks } from '../../http/public-links.js';
import { organizationSchema, toOrganizationJson } from '../users/user-json.js';

export const groupSchema = z.object({
  id: z.number().int(),
  name: z.string(),
  setting: z.object({ privacy: z.enum(['public', 'private']) }),
  organization: organizationSchema.nullable(),
  cover_photo: z.string().nullable(),
  description: z.string().nullable(),
  email: z.string().nullable(),
  phone: z.string().nullable(),
  address: z.string().nullable(),
  member_status: z.enum(['pending', 'member', 'approved']).nullable(),
  member_count: z.number().int(),
  est_year: z.number().int().nullable(),
});

export type GroupJson = z.infer<typeof groupSchema>;

/** A group with what its answer embeds, as seen by one caller. */
export interface GroupView {
  readonly group: GroupRow;
  readonly organization: OrganizationRow | null;
  readonly memberStatus: GroupMemberStatus | null;
  readonly memberCount: number;
}

/**
 * Everyone may see what a join screen needs (name, privacy, organisation, cover, member count).
 * The description and contact details of a private group are for its approved members only.
 */
export function toGroupJson(view: GroupView, links: PublicLinks): GroupJson {
  const { group } = view;
  const showsDetails = group.privacy === 'public' || view.memberStatus === 'approved';
  return {
    id: group.id,
    name: group.name,
    setting: { privacy: group.privacy },
    organization: view.organization === null ? null : toOrganizationJson(view.organization),
    cover_photo: group.cover_photo === null ? null : links.absolute(group.cover_photo),
    description: showsDetails ? group.description : null,
    email: showsDetails ? group.email : null,
    phone: showsDetails ? group.phone : null,
    address: showsDetails ? group.address : null,
    member_status: view.memberStatus,
    member_count: view.memberCount,
    est_year: group.est_year,
  };
}
