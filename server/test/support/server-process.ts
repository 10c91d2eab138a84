import { execFile, spawn } from 'node:child_process';
import type { ChildProcessByStdio } from 'node:child_process';
import { Agent, request } from 'node:http';
import { createInterface } from 'node:readline';
import type { Readable } from 'node:stream';
import { promisify } from 'node:util';

const execFileAsync = promisify(execFile);
const serverRoot = new URL('../../', import.meta.url).pathname;
const mainScript = new URL('../../src/main.ts', import.meta.url).pathname;
const adminScript = new URL('../../src/admin.ts', import.meta.url).pathname;
const READY = /^API ready at (http:\/\/127\.0\.0\.1:(\d+))\/api\/v1\/$/;
const START_TIMEOUT_MS = 60_000;

type Environment = Readonly<Record<string, string>>;

/** The server started as its own process, as `npm start` runs it. */
export interface ServerProcess {
  /** E.g. "http://127.0.0.1:40123". */
  readonly origin: string;
  readonly port: number;
  readonly env: Environment;
  /** Lines printed on standard output so far. */
  stdoutLines(): readonly string[];
  /** Log lines (standard error) so far. */
  logLines(): readonly string[];
  /** Sends SIGTERM and gives the exit code. */
  stop(): Promise<number | null>;
}

/** The server from its sources, as the tests run it. */
export const FROM_SOURCES: readonly string[] = ['--import', 'tsx', mainScript];

/** Starts Node with `args` (the sources by default) and waits for the ready line. */
export async function startServerProcess(
  env: Environment,
  args: readonly string[] = FROM_SOURCES,
): Promise<ServerProcess> {
  const fullEnv = { ...process.env, HOST: '127.0.0.1', PORT: '0', ...env };
  const child: ChildProcessByStdio<null, Readable, Readable> = spawn(process.execPath, args, {
    cwd: serverRoot,
    env: fullEnv,
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  const stdout: string[] = [];
  const stderr: string[] = [];
  createInterface({ input: child.stderr }).on('line', (line) => stderr.push(line));
  const exited = new Promise<number | null>((resolve) => child.once('exit', resolve));
  const ready = await new Promise<RegExpExecArray>((resolve, reject) => {
    const timer = setTimeout(() => {
      child.kill('SIGKILL');
      reject(new Error(`no ready line: ${stderr.join('\n')}`));
    }, START_TIMEOUT_MS);
    createInterface({ input: child.stdout }).on('line', (line) => {
      stdout.push(line);
      const match = READY.exec(line);
      if (match === null) return;
      clearTimeout(timer);
      resolve(match);
    });
    void exited.then((code) => {
      clearTimeout(timer);
      reject(new Error(`exited (${code}) before it was ready: ${stderr.join('\n')}`));
    });
  });
  return {
    origin: ready[1] ?? '',
    port: Number(ready[2]),
    env: fullEnv as Environment,
    stdoutLines: () => stdout,
    logLines: () => stderr,
    stop: async () => {
      if (child.exitCode === null && child.signalCode === null) child.kill('SIGTERM');
      return exited;
    },
  };
}

/** Adds a user with a session through the admin command, with the server's settings. */
export async function createUserThrough(server: ServerProcess, name: string): Promise<string> {
  const { stdout } = await execFileAsync(
    process.execPath,
    ['--import', 'tsx', adminScript, 'create-user', '--name', name],
    { cwd: serverRoot, env: server.env },
  );
  const created: unknown = JSON.parse(stdout.trim().split('\n').at(-1) ?? '');
  const token =
    typeof created === 'object' && created !== null && 'token' in created ? created.token : null;
  if (typeof token !== 'string') throw new Error(`unexpected create-user output: ${stdout}`);
  return token;
}

export interface Answer {
  readonly status: number;
  readonly headers: Readonly<Record<string, string | string[] | undefined>>;
  readonly body: string;
  readonly bytes: Buffer;
  json<T>(): T;
}

export interface RequestOptions {
  readonly method?: string;
  readonly headers?: Readonly<Record<string, string>>;
  readonly body?: string | Buffer;
}

/**
 * Requests over one kept-alive connection, so that every request of it reaches the same server
 * process of a cluster.
 */
export class Connection {
  private readonly agent = new Agent({ keepAlive: true, maxSockets: 1 });

  constructor(readonly origin: string) {}

  send(path: string, options: RequestOptions = {}): Promise<Answer> {
    return new Promise((resolve, reject) => {
      const outgoing = request(
        `${this.origin}${path}`,
        { agent: this.agent, method: options.method ?? 'GET', headers: options.headers },
        (incoming) => {
          const chunks: Buffer[] = [];
          incoming.on('data', (chunk: Buffer) => chunks.push(chunk));
          incoming.on('error', reject);
          incoming.on('end', () => {
            const bytes = Buffer.concat(chunks);
            const body = bytes.toString('utf8');
            resolve({
              status: incoming.statusCode ?? 0,
              headers: incoming.headers,
              body,
              bytes,
              json: <T>() => JSON.parse(body) as T,
            });
          });
        },
      );
      outgoing.on('error', reject);
      outgoing.end(options.body);
    });
  }

  close(): void {
    this.agent.destroy();
  }
}

/**
 * The process id of the worker that serves `connection`, read from its debug log of a request
 * marked for the purpose (the server must run with LOG_LEVEL=debug).
 */
export async function servingPid(server: ServerProcess, connection: Connection): Promise<number> {
  const mark = `probe-${Math.random().toString(36).slice(2)}`;
  const answer = await connection.send(`/api/v1/countries?${mark}=1`);
  if (answer.status !== 200) throw new Error(`probe answered ${answer.status}`);
  for (let attempt = 0; attempt < 50; attempt += 1) {
    const line = server.logLines().find((entry) => entry.includes(mark));
    if (line !== undefined) {
      const parsed: unknown = JSON.parse(line);
      if (typeof parsed === 'object' && parsed !== null && 'pid' in parsed) {
        return Number(parsed.pid);
      }
    }
    await new Promise((resolve) => setTimeout(resolve, 20));
  }
  throw new Error('no log line of the probe request');
}

/** Opens connections until there is one to each of `count` different worker processes. */
export async function connectionsToWorkers(
  server: ServerProcess,
  count: number,
): Promise<ReadonlyArray<{ readonly connection: Connection; readonly pid: number }>> {
  const found = new Map<number, Connection>();
  for (let attempt = 0; attempt < count * 10 && found.size < count; attempt += 1) {
    const connection = new Connection(server.origin);
    const pid = await servingPid(server, connection);
    if (found.has(pid)) connection.close();
    else found.set(pid, connection);
  }
  if (found.size < count) throw new Error(`reached only ${found.size} worker processes`);
  return [...found].map(([pid, connection]) => ({ pid, connection }));
}
