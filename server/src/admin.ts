/*
 * Runs one administration command per process: it creates a user with a session, or hands the
 * arguments to the group commands. The create-user options are checked before anything is opened;
 * then settings are loaded and the database is opened, migrated and seeded, so the command finds
 * the current schema. A command's output goes to standard output, while usage text and errors go
 * to standard error. The exit code is 0 when the command is done, 2 for wrong usage or
 * configuration and 1 for other failures.
 */
import { parseArgs } from 'node:util';
import { z } from 'zod';
import { SettingsError, loadSettings } from './config.js';
import { migrateToLatest } from './db/migrate.js';
import { openDatabase } from './db/open.js';
import type { AppDatabase } from './db/open.js';
import { seedDatabase } from './db/seed/run.js';
import { createSession } from './modules/auth/session-repository.js';
import { findCountryByCode } from './modules/countries/country-repository.js';
import { createUser } from './modules/users/user-repository.js';
import {
  CommandLineError,
  GROUP_COMMANDS,
  GROUP_USAGE,
  runGroupCommand,
} from './modules/groups/admin-commands.js';
import { Notifier } from './modules/notifications/notifier.js';
import { createPushProvider } from './providers/push/create-push-provider.js';

const USAGE = `Usage: admin create-user --name NAME [--phone DIGITS] [--country CODE] [--age YEARS] [--gender male|female]

create-user   adds a user and a session, then prints {"user_id": …, "token": "…"}

${GROUP_USAGE}`;

/**
 * Marks a mistake in the typed command, so that the handler at the end prints the message with the
 * usage text and no stack trace.
 */
class UsageError extends Error {}

/**
 * Every value arrives as text. The name is trimmed before its length is checked, so a name of
 * blanks counts as missing. An age becomes a number only after the digit check: "007" gives 7,
 * while "130" has three digits but fails the limit of 120.
 */
const createUserOptions = z.object({
  name: z
    .string({ error: '--name is required' })
    .trim()
    .min(1, '--name is required')
    .max(100, '--name may have at most 100 characters'),
  phone: z
    .string()
    .regex(/^\+?\d{4,15}$/, '--phone must be digits')
    .optional(),
  country: z.string().trim().min(1).optional(),
  age: z
    .string()
    .regex(/^\d{1,3}$/, '--age must be a whole number')
    .transform(Number)
    .refine((age) => age <= 120, '--age must be at most 120')
    .optional(),
  gender: z.enum(['male', 'female'], { error: '--gender must be male or female' }).optional(),
});

type CreateUserOptions = z.infer<typeof createUserOptions>;

function parseCreateUser(args: readonly string[]): CreateUserOptions {
  // Strict mode throws on an unknown option, a stray positional argument or an option without its
  // value, before the schema sees anything.
  const { values } = parseArgs({
    args: [...args],
    options: {
      name: { type: 'string' },
      phone: { type: 'string' },
      country: { type: 'string' },
      age: { type: 'string' },
      gender: { type: 'string' },
    },
    strict: true,
  });
  const parsed = createUserOptions.safeParse(values);
  if (!parsed.success) {
    // Messages written in the schema already name their option; zod's own do not and get it from
    // the issue's path. An empty --country, for example, is reported as "--country: " followed by
    // zod's text.
    const messages = parsed.error.issues.map((issue) =>
      issue.message.startsWith('--')
        ? issue.message
        : `--${String(issue.path[0])}: ${issue.message}`,
    );
    throw new UsageError(messages.join('; '));
  }
  return parsed.data;
}

async function createUserCommand(
  options: CreateUserOptions,
  database: AppDatabase,
): Promise<string> {
  // The country is looked up before the insert, so an unknown code ends the command with no user
  // created. Without the option the user is stored with a null country.
  let countryId: number | null = null;
  if (options.country !== undefined) {
    const country = await findCountryByCode(database.db, options.country);
    if (country === null) throw new UsageError(`Unknown country code "${options.country}"`);
    countryId = country.id;
  }
  const userId = await createUser(database.db, {
    name: options.name,
    phone: options.phone ?? null,
    countryId,
    age: options.age ?? null,
    gender: options.gender ?? null,
  });
  const token = await createSession(database.db, userId);
  return `{"user_id": ${userId}, "token": ${JSON.stringify(token)}}`;
}

async function run(argv: readonly string[]): Promise<number> {
  const [command = '', ...rest] = argv;
  if (command !== 'create-user' && !GROUP_COMMANDS.includes(command)) {
    process.stderr.write(`${USAGE}\n`);
    return 2;
  }
  // Null stands for a group command here; those receive their raw arguments further down and have
  // them parsed there.
  const options = command === 'create-user' ? parseCreateUser(rest) : null;
  const settings = loadSettings();
  const database = openDatabase(settings);
  const notifier = new Notifier(database.db, createPushProvider(settings));
  try {
    await migrateToLatest(database);
    await seedDatabase(database.db);
    const output =
      options === null
        ? await runGroupCommand({ db: database.db, notifier }, command, rest)
        : await createUserCommand(options, database);
    if (output !== null && output !== '') process.stdout.write(`${output}\n`);
    return 0;
  } finally {
    // Waits for the notifier's background work before closing, because the notifier uses this same
    // database. This also runs when the command throws.
    await notifier.settled();
    await database.close();
  }
}

run(process.argv.slice(2)).then(
  (code) => {
    // Setting exitCode instead of calling process.exit lets pending output be written before the
    // process ends.
    process.exitCode = code;
  },
  (error: unknown) => {
    const known =
      error instanceof UsageError ||
      error instanceof CommandLineError ||
      error instanceof SettingsError;
    // The errors of parseArgs are TypeErrors carrying a code, which tells them from an ordinary
    // TypeError; that one is printed with its stack below.
    const parseFailure = error instanceof TypeError && 'code' in error;
    if (known || parseFailure) {
      process.stderr.write(`${(error as Error).message}\n${USAGE}\n`);
      process.exitCode = 2;
      return;
    }
    process.stderr.write(`${error instanceof Error ? error.stack : String(error)}\n`);
    process.exitCode = 1;
  },
);
