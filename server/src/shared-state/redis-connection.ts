import { Redis } from 'ioredis';
import type { FastifyBaseLogger } from 'fastify';

/** A command waits at most this long for Redis; then it fails and the caller carries on. */
export const REDIS_COMMAND_TIMEOUT_MS = 1_000;
/** While Redis stays unreachable, its failure is logged at most this often. */
const FAILURE_LOG_INTERVAL_MS = 60_000;

export type RedisLog = Pick<FastifyBaseLogger, 'error' | 'info'>;

/**
 * Logs Redis going away once (then at most once a minute while it stays away) and coming back,
 * so that an outage neither floods the logs nor passes unseen.
 */
export class RedisHealthLog {
  private log: RedisLog | null = null;
  private failingSince: number | null = null;
  private lastLoggedAt = 0;

  constructor(private readonly now: () => number = Date.now) {}

  logTo(log: RedisLog): void {
    this.log = log;
  }

  failed(error: unknown, what: string): void {
    const now = this.now();
    if (this.failingSince !== null && now - this.lastLoggedAt < FAILURE_LOG_INTERVAL_MS) return;
    this.failingSince ??= now;
    this.lastLoggedAt = now;
    this.log?.error({ err: error }, `Redis unreachable (${what}); carrying on without it`);
  }

  recovered(): void {
    if (this.failingSince === null) return;
    this.failingSince = null;
    this.log?.info('Redis reachable again');
  }
}

export interface RedisClients {
  /** Commands: rate-limit counters and publications. Fails at once while disconnected. */
  readonly commands: Redis;
  /** Subscriptions: waits for Redis and subscribes again after each reconnection. */
  readonly subscriber: Redis;
  close(): Promise<void>;
}

function watch(client: Redis, health: RedisHealthLog, what: string): Redis {
  client.on('error', (error: unknown) => health.failed(error, what));
  client.on('ready', () => health.recovered());
  return client;
}

export function connectRedis(url: string, health: RedisHealthLog): RedisClients {
  const commands = watch(
    new Redis(url, {
      // A request must not wait for a Redis that is down: its counter fails and the request
      // passes (the rate limit fails open).
      enableOfflineQueue: false,
      commandTimeout: REDIS_COMMAND_TIMEOUT_MS,
      maxRetriesPerRequest: 1,
    }),
    health,
    'commands',
  );
  const subscriber = watch(
    new Redis(url, { maxRetriesPerRequest: null, enableOfflineQueue: true }),
    health,
    'subscriptions',
  );
  return {
    commands,
    subscriber,
    close: async () => {
      commands.disconnect();
      subscriber.disconnect();
    },
  };
}
