/*
 * Runs the admin script as a child process and checks what its group commands did, through an app
 * in this process and through direct queries. The child and the app are given the same data
 * directory and database, so what a command writes is visible to the next request. Commands
 * expected to succeed go through a helper that insists on exit code 0, while expected failures use
 * the raw run so that the code and both output streams can be inspected.
 */
import assert from 'node:assert/strict';
import { spawn } from 'node:child_process';
import { existsSync, mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { FastifyInstance } from 'fastify';
import { buildApp } from '../src/app.js';
import { openDatabase } from '../src/db/open.js';
import type { AppDatabase } from '../src/db/open.js';
import { forEachDialect } from './support/dialects.js';
import { testSettings } from './support/test-app.js';

/**
 * Resolved against this module's own location, so the working directory of the test run does not
 * matter.
 */
const adminScript = new URL('../src/admin.ts', import.meta.url).pathname;

interface Run {
  /**
   * Node reports null here when a signal ended the process, which fails a comparison with 0 or 2.
   */
  readonly code: number | null;
  readonly stdout: string;
  readonly stderr: string;
}

/**
 * Resolves for a nonzero exit code as well, so callers can assert on failures; it rejects when the
 * child raises an error event, for example because it could not be started.
 */
function runAdmin(args: readonly string[], env: Record<string, string>): Promise<Run> {
  return new Promise((resolve, reject) => {
    // Later spreads win: the caller's env overrides both the inherited environment and the silent
    // log level. The tsx import lets the same Node binary run the TypeScript source directly.
    const child = spawn(process.execPath, ['--import', 'tsx', adminScript, ...args], {
      env: { ...process.env, LOG_LEVEL: 'silent', ...env },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    let stdout = '';
    let stderr = '';
    child.stdout.on('data', (chunk: Buffer) => (stdout += chunk.toString()));
    child.stderr.on('data', (chunk: Buffer) => (stderr += chunk.toString()));
    child.on('error', reject);
    // The close event comes after the output streams have ended, whereas exit may fire while data
    // is still on its way, so waiting for close gives the complete text.
    child.on('close', (code) => resolve({ code, stdout, stderr }));
  });
}

interface Person {
  readonly id: number;
  readonly headers: { readonly authorization: string };
}

forEachDialect('admin group commands', ({ dialect, it, before, after }) => {
  let dataDir = '';
  let env: Record<string, string> = {};
  // Starts as a function that does nothing, so the cleanup can call it even if setup failed before
  // a database was created.
  let drop: () => Promise<void> = async () => undefined;
  let database: AppDatabase;
  let app: FastifyInstance;

  // Trimming removes the final newline, so splitting line-by-line output leaves no empty last
  // entry that would break JSON.parse.
  const admin = async (...args: string[]): Promise<string> => {
    const run = await runAdmin(args, env);
    assert.equal(run.code, 0, `${args.join(' ')}: ${run.stderr}`);
    return run.stdout.trim();
  };
  // The command prints the new id together with a token, and that token is used as is to call the
  // app as this person.
  const person = async (name: string): Promise<Person> => {
    const printed = JSON.parse(await admin('create-user', '--name', name)) as {
      user_id: number;
      token: string;
    };
    return { id: printed.user_id, headers: { authorization: `Bearer ${printed.token}` } };
  };
  // A null answer means the person has no standing in the group, whether they never asked or were
  // refused.
  const statusIn = async (groupId: number, who: Person) =>
    (await app.inject({ url: `/api/v1/groups/${groupId}`, headers: who.headers })).json<{
      data: { member_status: string | null };
    }>().data.member_status;

  // The drop function is kept as soon as the database exists, so that a later failure in setup
  // still gets cleaned up. The env must be filled before the first command, because runAdmin
  // passes it to the child.
  before(async () => {
    dataDir = mkdtempSync(join(tmpdir(), 'admin-groups-'));
    const created = await dialect.createDatabase();
    drop = created.drop;
    env = { DATA_DIR: dataDir, DATABASE_URL: created.url };
    await admin('create-user', '--name', 'First');
    const settings = testSettings(dataDir, { databaseUrl: created.url });
    database = openDatabase(settings);
    app = await buildApp({ settings, db: database.db });
  });
  // Released in reverse order of use: the app, then its connection, then the database itself, then
  // the directory. The optional calls cover a setup that failed before app or database was
  // assigned.
  after(async () => {
    await app?.close();
    await database?.close();
    await drop();
    rmSync(dataDir, { recursive: true, force: true });
  });

  it('creates a private group with its admins, and answers join requests', async () => {
    // The awaits run one after another, so the three users are created in this order.
    const [leader, asker, refused] = [
      await person('Malee'),
      await person('Noi'),
      await person('Dao'),
    ];
    const printed = JSON.parse(
      await admin(
        'create-group',
        '--name',
        'Duck keepers',
        '--privacy',
        'private',
        '--admin',
        String(leader.id),
        '--description',
        '<p>Ducks and geese</p>',
        '--est-year',
        '2019',
      ),
    ) as { group_id: number };
    const groupId = printed.group_id;
    const row = await database.db
      .selectFrom('group_members')
      .select(['user_id', 'status', 'role'])
      .where('group_id', '=', groupId)
      .execute();
    // Comparing the whole list shows that the named admin is approved without a join request and
    // that nobody else was added.
    assert.deepEqual(row, [{ user_id: leader.id, status: 'approved', role: 'admin' }]);
    const group = await database.db
      .selectFrom('groups')
      .selectAll()
      .where('id', '=', groupId)
      .executeTakeFirstOrThrow();
    // The year was passed as the text '2019' and must be stored as the number 2019, while the
    // description keeps its markup.
    assert.deepEqual(
      [group.privacy, group.description, group.est_year],
      ['private', '<p>Ducks and geese</p>', 2019],
    );

    for (const who of [asker, refused]) {
      await app.inject({
        method: 'POST',
        url: `/api/v1/groups/${groupId}/join`,
        headers: who.headers,
      });
      assert.equal(await statusIn(groupId, who), 'pending');
    }
    // The command prints one JSON object per line, here one for each of the two waiting people.
    const waiting = (await admin('join-requests', '--group', String(groupId)))
      .split('\n')
      .map((line) => (JSON.parse(line) as { user_id: number }).user_id);
    // The default sort compares numbers as text, so 10 comes before 9, but both sides get the same
    // order and the comparison holds.
    assert.deepEqual(waiting.sort(), [asker.id, refused.id].sort());

    await admin('approve-member', '--group', String(groupId), '--user', String(asker.id));
    await admin('refuse-member', '--group', String(groupId), '--user', String(refused.id));
    assert.equal(await statusIn(groupId, asker), 'approved');
    // A refusal clears the request rather than leaving a refused status behind.
    assert.equal(await statusIn(groupId, refused), null);

    // The inbox is compared as a whole, so the approval must leave exactly one notification, and
    // asking to join must leave none.
    const inbox = await app.inject({ url: '/api/v1/user/notifications', headers: asker.headers });
    assert.deepEqual(
      inbox
        .json<{ data: { title: string; data: unknown }[] }>()
        .data.map((entry) => [entry.title, entry.data]),
      [
        [
          'You are now a member of Duck keepers',
          { id: groupId, type: 'join_approved', path: `groups/${groupId}` },
        ],
      ],
    );
    // The child writes to the data directory it was given, so its pushes can be read here, one
    // JSON object per line. The single expected line belongs to the approved person, which shows
    // that the refusal pushed nothing.
    const outbox = join(dataDir, 'push-outbox.jsonl');
    assert.ok(existsSync(outbox));
    const pushed = readFileSync(outbox, 'utf8')
      .trim()
      .split('\n')
      .map((line) => JSON.parse(line) as { user_id: number; data: { type: string } });
    assert.deepEqual(
      pushed.map((line) => [line.user_id, line.data.type]),
      [[asker.id, 'join_approved']],
    );
  });

  it('refuses bad group commands with a message', async () => {
    // These go through runAdmin because admin would fail on the nonzero code. A refused command
    // must exit with 2, leave stdout empty and explain itself on stderr, so a script reading
    // stdout never takes an error for a result.
    const cases: readonly [readonly string[], RegExp][] = [
      [['create-group'], /--name is required/],
      [
        ['create-group', '--name', 'X', '--privacy', 'secret'],
        /--privacy must be public or private/,
      ],
      [['create-group', '--name', 'X', '--admin', '999999'], /No user has the id 999999/],
      [['approve-member', '--group', '999999', '--user', '1'], /No group has the id 999999/],
      [['approve-member', '--group', '1'], /--user is required/],
    ];
    for (const [args, message] of cases) {
      const run = await runAdmin(args, env);
      assert.equal(run.code, 2, `${args.join(' ')}: ${run.stderr}`);
      assert.equal(run.stdout, '', args.join(' '));
      assert.match(run.stderr, message, args.join(' '));
    }
    const groupId = (
      JSON.parse(await admin('create-group', '--name', 'Open')) as { group_id: number }
    ).group_id;
    // The group exists this time, so the refusal has to come from the absent join request and not
    // from an unknown group id.
    const run = await runAdmin(['approve-member', '--group', String(groupId), '--user', '1'], env);
    assert.equal(run.code, 2, run.stderr);
    assert.match(run.stderr, /has no pending request/);
  });
});
