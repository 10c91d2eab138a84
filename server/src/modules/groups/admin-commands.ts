/*
 * Runs the operator's group commands: it parses the arguments, checks them against the database,
 * makes the change and returns the text to print. Every command turns its raw options into typed
 * values through the same two helpers before it touches the database. Mistakes that these checks
 * find are thrown as CommandLineError, and a command name it does not know gives null. Approving
 * and refusing share one function, which acts only on a pending request.
 */
import { parseArgs } from 'node:util';
import { z } from 'zod';
import type { Db, GroupRow } from '../../db/schema.js';
import { notifyJoinApproved } from '../notifications/event-notifications.js';
import type { NotificationServices } from '../notifications/event-notifications.js';
import {
  findGroup,
  membershipOf,
  removeMember,
  setMemberRole,
  setMemberStatus,
} from './group-repository.js';

/** A command line the operator got wrong; shown with the usage text. */
export class CommandLineError extends Error {}

/**
 * Kept by hand beside the option schemas and name lists below; a new option has to be added in all
 * three places.
 */
export const GROUP_USAGE = `admin create-group --name NAME [--privacy public|private] [--admin USER_ID]... [--description HTML]
                   [--organization ORG_ID] [--cover-photo PATH] [--est-year YEAR] [--phone TEXT] [--email TEXT] [--address TEXT]
admin join-requests --group GROUP_ID
admin approve-member --group GROUP_ID --user USER_ID
admin refuse-member --group GROUP_ID --user USER_ID

create-group    adds a group with its settings and admins, then prints {"group_id": …}
join-requests   prints the users waiting for approval in a group, one JSON line each
approve-member  lets a pending user into the group and tells them so in their notifications
refuse-member   turns a pending request down`;

/**
 * Command line values arrive as text, so the digits are checked before the conversion: "007"
 * becomes 7, while "-1", "1.5" and an empty value are refused. Ten digits at most keeps the number
 * well within exact integer range.
 */
const wholeNumber = (name: string) =>
  z
    .string({ error: `--${name} is required` })
    .regex(/^\d{1,10}$/, `--${name} must be a whole number`)
    .transform(Number);

/**
 * Trims before measuring, so a value of spaces alone is refused instead of being stored as blank
 * text. Leaving the option out is fine and gives undefined.
 */
const optionalText = (max: number) => z.string().trim().min(1).max(max).optional();

/**
 * The year range is checked after the text has become a number, and both ends count: 1900 and 2100
 * pass, 1899 does not. Without --privacy the group is public, and without --admin it starts with
 * no admins.
 */
const createGroupOptions = z.object({
  name: z.string({ error: '--name is required' }).trim().min(1, '--name is required').max(120),
  privacy: z
    .enum(['public', 'private'], { error: '--privacy must be public or private' })
    .default('public'),
  admin: z.array(wholeNumber('admin')).default([]),
  description: optionalText(20_000),
  organization: wholeNumber('organization').optional(),
  'cover-photo': optionalText(500),
  'est-year': wholeNumber('est-year')
    .refine((year) => year >= 1900 && year <= 2100, '--est-year must be a year')
    .optional(),
  phone: optionalText(40),
  email: optionalText(254),
  address: optionalText(500),
});

const memberOptions = z.object({ group: wholeNumber('group'), user: wholeNumber('user') });
const groupOptions = z.object({ group: wholeNumber('group') });

function parsed<T extends z.ZodType>(schema: T, values: unknown): z.infer<T> {
  const result = schema.safeParse(values);
  if (result.success) return result.data;
  // Reports all problems at once, joined by semicolons. Messages written in the schemas already
  // name their option and stay as they are; the library's own messages, such as the one for a
  // phone text over 40 characters, get the option name from the start of the issue's path.
  const messages = result.error.issues.map((issue) =>
    issue.message.startsWith('--') ? issue.message : `--${String(issue.path[0])}: ${issue.message}`,
  );
  throw new CommandLineError(messages.join('; '));
}

/**
 * Every option is declared as text, and those in `repeated` are collected into a list: "--admin 3
 * --admin 5" gives ["3", "5"], where a plain option would keep only its last value. Strict mode
 * makes parseArgs throw on unknown options and stray arguments.
 */
function optionValues(
  args: readonly string[],
  names: readonly string[],
  repeated: readonly string[] = [],
) {
  const options = Object.fromEntries(
    names.map((name) => [name, { type: 'string' as const, multiple: repeated.includes(name) }]),
  );
  return parseArgs({ args: [...args], options, strict: true }).values;
}

async function existingGroup(db: Db, id: number): Promise<GroupRow> {
  const group = await findGroup(db, id);
  if (group === null) throw new CommandLineError(`No group has the id ${id}`);
  return group;
}

/**
 * Checks every referenced id before opening the transaction, so a mistyped admin or organisation
 * is reported by its number and no group is created.
 */
async function createGroupCommand(db: Db, args: readonly string[]): Promise<string> {
  const names = [
    'name',
    'privacy',
    'admin',
    'description',
    'organization',
    'cover-photo',
    'est-year',
    'phone',
    'email',
    'address',
  ];
  const options = parsed(createGroupOptions, optionValues(args, names, ['admin']));
  for (const userId of options.admin) {
    const user = await db
      .selectFrom('users')
      .select(['id', 'deleted'])
      .where('id', '=', userId)
      .executeTakeFirst();
    // A deleted account keeps its row, so finding one is not enough. Boolean accepts the flag
    // whether the database returns it as 0 and 1 or as false and true.
    if (user === undefined || Boolean(user.deleted))
      throw new CommandLineError(`No user has the id ${userId}`);
  }
  if (options.organization !== undefined) {
    const organization = await db
      .selectFrom('organizations')
      .select('id')
      .where('id', '=', options.organization)
      .executeTakeFirst();
    if (organization === undefined)
      throw new CommandLineError(`No organisation has the id ${options.organization}`);
  }
  const now = new Date().toISOString();
  // The group and its admins are written together: if setting a member fails, the group row is
  // rolled back too. That holds only while the calls inside use trx and not db.
  const groupId = await db.transaction().execute(async (trx) => {
    const row = await trx
      .insertInto('groups')
      .values({
        name: options.name,
        privacy: options.privacy,
        organization_id: options.organization ?? null,
        cover_photo: options['cover-photo'] ?? null,
        description: options.description ?? null,
        est_year: options['est-year'] ?? null,
        phone: options.phone ?? null,
        email: options.email ?? null,
        address: options.address ?? null,
        created_at: now,
        updated_at: now,
      })
      .returning('id')
      .executeTakeFirstOrThrow();
    // The set drops repeats, so "--admin 3 --admin 3" sets up user 3 once.
    for (const userId of new Set(options.admin)) {
      await setMemberStatus(trx, row.id, userId, 'approved');
      await setMemberRole(trx, row.id, userId, 'admin');
    }
    return row.id;
  });
  return JSON.stringify({ group_id: groupId });
}

async function joinRequestsCommand(db: Db, args: readonly string[]): Promise<string> {
  const options = parsed(groupOptions, optionValues(args, ['group']));
  // Called only for its error: without it, a mistyped group id would look like a group with nobody
  // waiting.
  await existingGroup(db, options.group);
  const rows = await db
    .selectFrom('group_members')
    .innerJoin('users', 'users.id', 'group_members.user_id')
    .select(['users.id', 'users.name', 'group_members.created_at'])
    .where('group_members.group_id', '=', options.group)
    .where('group_members.status', '=', 'pending')
    .orderBy('group_members.created_at')
    .execute();
  // JSON escapes line breaks inside names, so each request stays on one line. With nobody waiting
  // the result is an empty string.
  return rows
    .map((row) =>
      JSON.stringify({ user_id: row.id, name: row.name, asked_at: String(row.created_at) }),
    )
    .join('\n');
}

async function answerRequestCommand(
  services: NotificationServices,
  args: readonly string[],
  approve: boolean,
): Promise<string> {
  const { db } = services;
  const options = parsed(memberOptions, optionValues(args, ['group', 'user']));
  const group = await existingGroup(db, options.group);
  const membership = await membershipOf(db, group.id, options.user);
  // Covers users with no membership row as well as those already approved. Approving twice
  // therefore fails the second time without a second notification, and refusing cannot remove an
  // approved member.
  if (membership?.status !== 'pending') {
    throw new CommandLineError(
      `User ${options.user} has no pending request to join group ${group.id}`,
    );
  }
  // The status is saved before the user is told, so the notification never precedes the
  // membership. A refusal deletes the row and sends no notification from here.
  if (approve) {
    await setMemberStatus(db, group.id, options.user, 'approved');
    await notifyJoinApproved(services, group, options.user);
  } else {
    await removeMember(db, group.id, options.user);
  }
  return JSON.stringify({
    group_id: group.id,
    user_id: options.user,
    status: approve ? 'approved' : 'refused',
  });
}

/** Runs a group command; null when `command` is not one of them. */
export async function runGroupCommand(
  services: NotificationServices,
  command: string,
  args: readonly string[],
): Promise<string | null> {
  switch (command) {
    case 'create-group':
      return createGroupCommand(services.db, args);
    case 'join-requests':
      return joinRequestsCommand(services.db, args);
    case 'approve-member':
      return answerRequestCommand(services, args, true);
    case 'refuse-member':
      return answerRequestCommand(services, args, false);
    default:
      // Null means the command is not a group command, which differs from the empty string
      // join-requests may return, so callers must compare with null and not test for an empty
      // result.
      return null;
  }
}

/**
 * Must list the same names as the switch above, as nothing ties the two together.
 */
export const GROUP_COMMANDS: readonly string[] = [
  'create-group',
  'join-requests',
  'approve-member',
  'refuse-member',
];
