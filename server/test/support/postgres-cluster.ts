/*
 * Provides PostgreSQL databases for tests, either on a server named by the environment or on a
 * private cluster created in a temporary folder. Starting goes through finding the tools, choosing
 * the account to run them as, initdb and then pg_ctl; where a step cannot go on, a text with the
 * reason is returned instead of a server. Both kinds of server share the same database factory and
 * differ only in how they build connection URLs and in what stopping does.
 */
import { spawn, spawnSync } from 'node:child_process';
import { randomBytes } from 'node:crypto';
import { chownSync, existsSync, mkdtempSync, readdirSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import pg from 'pg';

/** A throwaway PostgreSQL server, or an existing one named by TEST_POSTGRES_URL. */
export interface PostgresServer {
  /** A fresh, empty database; `drop` removes it again. */
  createDatabase(): Promise<{ readonly url: string; drop(): Promise<void> }>;
  stop(): void;
}

/**
 * Tries the PATH first, then the versioned folders under /usr/lib/postgresql, where Debian-style
 * packages keep server tools such as initdb off the PATH.
 */
function findBinary(name: string): string | null {
  const fromPath = spawnSync('sh', ['-c', `command -v ${name}`], { encoding: 'utf8' });
  const found = fromPath.stdout.trim();
  if (fromPath.status === 0 && found !== '') return found;
  const base = '/usr/lib/postgresql';
  if (!existsSync(base)) return null;
  // Sorted as numbers, newest first: as text, "9" would come before "16".
  const versions = readdirSync(base)
    .filter((entry) => /^\d+$/.test(entry))
    .sort((a, b) => Number(b) - Number(a));
  for (const version of versions) {
    const candidate = join(base, version, 'bin', name);
    if (existsSync(candidate)) return candidate;
  }
  return null;
}

/**
 * How to launch the server tools: without a command they run directly as the current user,
 * otherwise the command and its prefix go in front of the binary. The ids are set only in the
 * second case, for handing over the folder.
 */
interface RunAs {
  readonly command: string;
  readonly prefix: readonly string[];
  readonly uid?: number;
  readonly gid?: number;
}

/** initdb refuses to run as root: run the server tools as the postgres account then. */
function runAs(): RunAs | string {
  if (process.getuid?.() !== 0) return { command: '', prefix: [] };
  const uid = spawnSync('id', ['-u', 'postgres'], { encoding: 'utf8' });
  const gid = spawnSync('id', ['-g', 'postgres'], { encoding: 'utf8' });
  if (uid.status !== 0 || gid.status !== 0) return 'running as root without a postgres account';
  return {
    command: 'runuser',
    prefix: ['-u', 'postgres', '--'],
    uid: Number(uid.stdout.trim()),
    gid: Number(gid.stdout.trim()),
  };
}

/**
 * The folder for the cluster: the temp folder when the server account can reach it and the
 * socket path stays short enough, /tmp otherwise.
 */
function clusterParent(as: RunAs): string {
  const parent = tmpdir();
  // Unix socket paths are limited to roughly a hundred bytes, so the longest possible one is
  // measured: six characters for the random suffix and a five-digit port. The parts after the
  // parent take 25 characters, so a parent longer than 75 falls back to /tmp.
  const socketPathLength = join(parent, 'pg-XXXXXX', '.s.PGSQL.65535').length;
  if (socketPathLength > 100) return '/tmp';
  if (as.command === '') return parent;
  // Asks as the server account whether it may enter the folder; root's own access would prove
  // nothing.
  const reachable = spawnSync(as.command, [...as.prefix, 'test', '-x', parent]);
  return reachable.status === 0 ? parent : '/tmp';
}

/**
 * Resolves to null on success and to the failure text otherwise. It doesn't reject, so callers
 * check the result; a binary that cannot be spawned also arrives as text.
 */
function run(as: RunAs, binary: string, args: readonly string[]): Promise<string | null> {
  const command = as.command === '' ? binary : as.command;
  const fullArgs = as.command === '' ? [...args] : [...as.prefix, binary, ...args];
  return new Promise((resolve) => {
    const child = spawn(command, fullArgs, { stdio: ['ignore', 'pipe', 'pipe'] });
    let output = '';
    child.stdout.on('data', (chunk: Buffer) => (output += chunk.toString()));
    child.stderr.on('data', (chunk: Buffer) => (output += chunk.toString()));
    child.on('error', (error) => resolve(error.message));
    child.on('close', (code) => resolve(code === 0 ? null : output.trim() || `exit ${code}`));
  });
}

function databasesOn(adminUrl: (database: string) => string): PostgresServer['createDatabase'] {
  return async () => {
    // Identifiers cannot be bound as query parameters, so the name is put into the SQL directly;
    // "test_" plus 12 hex digits needs no quoting.
    const name = `test_${randomBytes(6).toString('hex')}`;
    const admin = new pg.Client({ connectionString: adminUrl('postgres') });
    await admin.connect();
    try {
      await admin.query(`CREATE DATABASE ${name}`);
    } finally {
      await admin.end();
    }
    return {
      url: adminUrl(name),
      drop: async () => {
        const client = new pg.Client({ connectionString: adminUrl('postgres') });
        await client.connect();
        try {
          // FORCE ends connections a test left open, which would otherwise make the drop fail.
          await client.query(`DROP DATABASE IF EXISTS ${name} WITH (FORCE)`);
        } finally {
          await client.end();
        }
      },
    };
  };
}

/**
 * Only the database part of the URL is replaced, so credentials, host and query options carry
 * over. Stopping does nothing because this server is not the tests' own.
 */
function existingServer(url: string): PostgresServer {
  const adminUrl = (database: string): string => {
    const parsed = new URL(url);
    parsed.pathname = `/${database}`;
    return parsed.toString();
  };
  return { createDatabase: databasesOn(adminUrl), stop: () => undefined };
}

/**
 * Starts a private cluster in a temporary folder (socket there too, no TCP), or explains why
 * none can run here.
 */
export async function startPostgres(): Promise<PostgresServer | string> {
  const existing = process.env.TEST_POSTGRES_URL;
  if (existing !== undefined && existing !== '') return existingServer(existing);

  const initdb = findBinary('initdb');
  const pgCtl = findBinary('pg_ctl');
  if (initdb === null || pgCtl === null) return 'initdb and pg_ctl are not installed';
  const as = runAs();
  if (typeof as === 'string') return as;

  const dir = mkdtempSync(join(clusterParent(as), 'pg-'));
  // mkdtemp makes a folder only its creator can enter, so as root it must be handed to the server
  // account before initdb writes there.
  if (as.uid !== undefined && as.gid !== undefined) chownSync(dir, as.uid, as.gid);
  const dataDir = join(dir, 'data');
  // From 20000 to 59999. With TCP off, the number only names the socket file inside this cluster's
  // own folder.
  const port = 20000 + Math.floor(Math.random() * 40000);
  const removeDir = (): void => rmSync(dir, { recursive: true, force: true });

  const initFailure = await run(as, initdb, [
    '-D',
    dataDir,
    '-U',
    'postgres',
    '-A',
    'trust',
    '-E',
    'UTF8',
    '--locale=C',
    '--no-sync',
  ]);
  if (initFailure !== null) {
    removeDir();
    return `initdb failed: ${initFailure.slice(0, 300)}`;
  }
  // Durability is switched off for speed, since the data is thrown away with the folder.
  const serverOptions = [
    `-p ${port}`,
    `-k ${dir}`,
    "-c listen_addresses=''",
    '-c fsync=off',
    '-c synchronous_commit=off',
    '-c full_page_writes=off',
    '-c shared_buffers=16MB',
    '-c max_connections=40',
  ].join(' ');
  // The log file matters beyond diagnosis: without it the server would inherit the output pipes,
  // and `run` would keep waiting for them to close. The -w flag waits until the server accepts
  // connections, for up to 30 seconds.
  const startFailure = await run(as, pgCtl, [
    '-D',
    dataDir,
    '-o',
    serverOptions,
    '-l',
    join(dir, 'server.log'),
    '-w',
    '-t',
    '30',
    'start',
  ]);
  if (startFailure !== null) {
    removeDir();
    return `pg_ctl could not start a server: ${startFailure.slice(0, 300)}`;
  }

  let stopped = false;
  // Runs from the caller or from the exit hook, whichever comes first; the flag makes the second
  // call harmless. It is synchronous because an exit handler cannot wait for asynchronous work.
  const stop = (): void => {
    if (stopped) return;
    stopped = true;
    const command = as.command === '' ? pgCtl : as.command;
    // Immediate mode skips the orderly shutdown, and -w holds back the folder's removal until the
    // server is gone.
    const args = ['-D', dataDir, '-m', 'immediate', '-w', 'stop'];
    spawnSync(command, as.command === '' ? args : [...as.prefix, pgCtl, ...args]);
    removeDir();
  };
  // A crashed test process must not leave a server behind.
  process.once('exit', stop);
  // The `host` query parameter overrides localhost; a value starting with a slash makes pg connect
  // through the socket in that folder.
  const adminUrl = (database: string): string =>
    `postgres://postgres@localhost:${port}/${database}?host=${encodeURIComponent(dir)}`;
  return { createDatabase: databasesOn(adminUrl), stop };
}
