import { type ChildProcessByStdio, execFile, spawn } from 'node:child_process';
import { existsSync, mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { createInterface } from 'node:readline';
import type { Readable } from 'node:stream';
import { promisify } from 'node:util';
import { adminEntry, repoRoot, serverEntry, webBuildDir } from './paths.js';
import { type SmsMessage, latestSmsTo, readSmsOutbox } from './smsOutbox.js';

const execFileAsync = promisify(execFile);
const readyLine = /^API ready at (https?:\/\/\S+?)\/api\/v1\/\s*$/;
const startTimeoutMs = 60_000;

type ServerProcess = ChildProcessByStdio<null, Readable, Readable>;

export interface AppServerOptions {
  /** Settings added to the server's otherwise clean environment, e.g. a transcription provider. */
  readonly env?: Readonly<Record<string, string>>;
}

export interface CreatedUser {
  readonly userId: number;
  readonly token: string;
}

/** The real server, serving the web build and the API from a throwaway data folder. */
export class AppServer {
  private constructor(
    private readonly child: ServerProcess,
    private readonly log: readonly string[],
    private readonly env: NodeJS.ProcessEnv,
    /** The server's throwaway data folder (database, uploads, SMS outbox). */
    readonly dataDir: string,
    /** Where the web app is served, e.g. "http://127.0.0.1:41234". */
    readonly origin: string,
  ) {}

  static async start(options: AppServerOptions = {}): Promise<AppServer> {
    if (!existsSync(join(webBuildDir, 'index.html'))) {
      throw new Error(`No web build in ${webBuildDir}: export the app for the web first.`);
    }
    const dataDir = mkdtempSync(join(tmpdir(), 'e2e-data-'));
    const env = serverEnvironment(dataDir, options.env);
    const child = spawn(process.execPath, ['--import', 'tsx', serverEntry], {
      cwd: repoRoot,
      env,
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    const log: string[] = [];
    createInterface({ input: child.stderr }).on('line', (line) => log.push(line));
    const stdout = createInterface({ input: child.stdout });
    try {
      const origin = await new Promise<string>((resolve, reject) => {
        const fail = (reason: string): void =>
          reject(new Error(`The server did not start: ${reason}\n${log.join('\n')}`));
        const timer = setTimeout(
          () => fail(`no ready line after ${startTimeoutMs} ms`),
          startTimeoutMs,
        );
        child.once('error', (error) => fail(error.message));
        child.once('exit', (code, signal) => fail(`it exited (${signal ?? code})`));
        stdout.on('line', (line) => {
          log.push(line);
          const address = readyLine.exec(line)?.[1];
          if (address === undefined) return;
          clearTimeout(timer);
          resolve(address);
        });
      });
      return new AppServer(child, log, env, dataDir, origin);
    } catch (error) {
      child.kill('SIGKILL');
      rmSync(dataDir, { recursive: true, force: true });
      throw error;
    }
  }

  /** Creates a user through the admin command and returns its session token. */
  async createUser(name: string, country?: string): Promise<CreatedUser> {
    const args = ['--import', 'tsx', adminEntry, 'create-user', '--name', name];
    if (country !== undefined) args.push('--country', country);
    const { stdout } = await execFileAsync(process.execPath, args, {
      cwd: repoRoot,
      env: this.env,
    });
    const lastLine = stdout.trim().split('\n').at(-1) ?? '';
    const created: unknown = JSON.parse(lastLine);
    if (!isCreatedUserJson(created)) throw new Error(`Unexpected create-user output: ${lastLine}`);
    return { userId: created.user_id, token: created.token };
  }

  /** Every text message the server has sent so far, oldest first. */
  smsMessages(): readonly SmsMessage[] {
    return readSmsOutbox(readOutboxText(join(this.dataDir, SMS_OUTBOX_FILE)));
  }

  /** The newest text message sent to a phone number as typed (without its dialling code). */
  latestSms(phone: string): SmsMessage | undefined {
    return latestSmsTo(this.smsMessages(), phone);
  }

  /** Everything the server printed since it started. */
  output(): string {
    return this.log.join('\n');
  }

  async stop(): Promise<void> {
    if (this.child.exitCode === null && this.child.signalCode === null) {
      const exited = new Promise((resolve) => this.child.once('exit', resolve));
      this.child.kill('SIGTERM');
      const forceKill = setTimeout(() => this.child.kill('SIGKILL'), 5_000);
      await exited;
      clearTimeout(forceKill);
    }
    rmSync(this.dataDir, { recursive: true, force: true });
  }
}

const SMS_OUTBOX_FILE = 'sms-outbox.jsonl';

/**
 * The server's whole environment: where the machine's programs (node, ffmpeg) and temp files
 * are, then this test's settings. Nothing else of the caller's shell reaches it (a database
 * address, an SMS gateway, providers, limits, a log level), so every run starts the same server.
 */
function serverEnvironment(
  dataDir: string,
  settings: Readonly<Record<string, string>> = {},
): NodeJS.ProcessEnv {
  return {
    PATH: process.env.PATH ?? '',
    TMPDIR: tmpdir(),
    HOST: '127.0.0.1',
    PORT: '0',
    DATA_DIR: dataDir,
    DATABASE_URL: '',
    WEB_DIR: webBuildDir,
    ...settings,
  };
}

/** The outbox's text; empty until the first message is sent. */
function readOutboxText(path: string): string {
  return existsSync(path) ? readFileSync(path, 'utf8') : '';
}

interface CreatedUserJson {
  readonly user_id: number;
  readonly token: string;
}

function isCreatedUserJson(value: unknown): value is CreatedUserJson {
  if (typeof value !== 'object' || value === null) return false;
  const record = value as Record<string, unknown>;
  return typeof record.user_id === 'number' && typeof record.token === 'string';
}
