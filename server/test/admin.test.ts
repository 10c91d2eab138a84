/*
 * Runs the admin command as a child process and judges it by exit code, stdout and stderr, as a
 * calling script would. The first test creates a user on a fresh database, then opens the app in
 * this process on the same database to prove that the printed token signs in. The second runs
 * faulty command lines and expects a refusal from each. Both use one data folder, which is removed
 * at the end.
 */
import assert from 'node:assert/strict';
import { spawn } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { buildApp } from '../src/app.js';
import { openDatabase } from '../src/db/open.js';
import { forEachDialect } from './support/dialects.js';
import { testSettings } from './support/test-app.js';

/**
 * Resolved from this module's own location, so the tests do not depend on the working directory.
 */
const adminScript = new URL('../src/admin.ts', import.meta.url).pathname;

/**
 * `code` is null when a signal ended the process.
 */
interface Run {
  readonly code: number | null;
  readonly stdout: string;
  readonly stderr: string;
}

/**
 * Resolves whatever the exit code, leaving the verdict to the test; it rejects only on the child's
 * error event, such as when it cannot be started. Values in `env` win over the inherited
 * environment.
 */
function runAdmin(args: readonly string[], env: Record<string, string>): Promise<Run> {
  return new Promise((resolve, reject) => {
    const child = spawn(process.execPath, ['--import', 'tsx', adminScript, ...args], {
      env: { ...process.env, LOG_LEVEL: 'silent', ...env },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    let stdout = '';
    let stderr = '';
    child.stdout.on('data', (chunk: Buffer) => (stdout += chunk.toString()));
    child.stderr.on('data', (chunk: Buffer) => (stderr += chunk.toString()));
    child.on('error', reject);
    // Waits for "close" and not "exit", because output can still arrive after the process has
    // exited.
    child.on('close', (code) => resolve({ code, stdout, stderr }));
  });
}

forEachDialect('admin create-user', ({ dialect, it, before, after }) => {
  let dataDir = '';
  before(() => {
    dataDir = mkdtempSync(join(tmpdir(), 'admin-'));
  });
  // Does nothing until a database exists, so `after` also works when creating one failed.
  let drop: () => Promise<void> = async () => undefined;
  after(async () => {
    await drop();
    rmSync(dataDir, { recursive: true, force: true });
  });

  it('creates a user and a session on a fresh database and prints one JSON line', async () => {
    const database = await dialect.createDatabase();
    drop = database.drop;
    const env = { DATA_DIR: dataDir, DATABASE_URL: database.url };
    const run = await runAdmin(
      [
        'create-user',
        '--name',
        'Somchai',
        '--phone',
        '812345678',
        '--country',
        'th',
        '--age',
        '42',
        '--gender',
        'male',
      ],
      env,
    );
    assert.equal(run.code, 0, run.stderr);
    // Drops the empty piece after the final newline, which would otherwise count as a second line.
    const lines = run.stdout.split('\n').filter((line) => line !== '');
    assert.equal(lines.length, 1, run.stdout);
    // The spaces after the colons and the comma are part of the expected format; plain
    // `JSON.stringify` would leave them out.
    assert.match(lines[0] ?? '', /^\{"user_id": \d+, "token": "[A-Za-z0-9_-]{43}"\}$/);
    const printed = JSON.parse(lines[0] ?? '{}') as { user_id: number; token: string };

    // The printed token signs in against the same database.
    const settings = testSettings(dataDir, { databaseUrl: database.url });
    const opened = openDatabase(settings);
    const app = await buildApp({ settings, db: opened.db });
    try {
      const response = await app.inject({
        url: '/api/v1/user',
        headers: { authorization: `Bearer ${printed.token}` },
      });
      assert.equal(response.statusCode, 200);
      const user = response.json<{
        data: {
          id: number;
          name: string;
          phone: string;
          age: number;
          gender: string;
          country: { code: string };
        };
      }>().data;
      assert.deepEqual(
        [user.id, user.name, user.phone, user.age, user.gender, user.country.code],
        [printed.user_id, 'Somchai', '812345678', 42, 'male', 'th'],
      );
      const stored = await opened.db.selectFrom('sessions').select('token_hash').execute();
      assert.equal(
        stored.some((row) => row.token_hash === printed.token),
        false,
        'only the hash is stored',
      );
    } finally {
      // The app is closed before the database it uses.
      await app.close();
      await opened.close();
    }

    // Works on a database that already has a user, and shows that the name alone is enough.
    const second = await runAdmin(['create-user', '--name', 'Mai'], env);
    assert.equal(second.code, 0, second.stderr);
    assert.notEqual(JSON.parse(second.stdout).user_id, printed.user_id);
  });

  it('refuses bad arguments with a message and no output', async () => {
    const env = { DATA_DIR: dataDir, DATABASE_URL: '' };
    // Pairs arguments with the message they must cause. A name of only spaces counts as missing.
    const cases: readonly [readonly string[], RegExp][] = [
      [[], /Usage/],
      [['delete-everything'], /Usage/],
      [['create-user'], /--name is required/],
      [['create-user', '--name', '  '], /--name is required/],
      [['create-user', '--name', 'A', '--age', 'old'], /--age/],
      [['create-user', '--name', 'A', '--gender', 'x'], /--gender/],
      [['create-user', '--name', 'A', '--country', 'zz'], /Unknown country code "zz"/],
      [['create-user', '--name', 'A', '--phone', 'call me'], /--phone must be digits/],
      [['create-user', '--name', 'A', '--colour', 'red'], /colour/],
    ];
    // The commands run side by side; `Promise.all` keeps their order, so `runs[index]` belongs to
    // the case with the same index.
    const runs = await Promise.all(cases.map(([args]) => runAdmin(args, env)));
    for (const [index, [args, message]] of cases.entries()) {
      const run = runs[index];
      assert.ok(run);
      assert.equal(run.code, 2, `${args.join(' ')}: ${run.stderr}`);
      assert.equal(run.stdout, '', args.join(' '));
      // Only the first line is matched, so the reason must come before anything else on stderr.
      const [firstLine] = run.stderr.split('\n');
      assert.match(firstLine ?? '', message, args.join(' '));
    }
  });
});
