import type { FastifyRateLimitStoreCtor } from '@fastify/rate-limit';
import type { Redis } from 'ioredis';
import type { PrimaryChannel } from '../cluster/messages.js';
import type { ChangeBus } from './change-bus.js';
import { LocalChangeBus } from './change-bus.js';
import { ClusterChangeBus } from './cluster-change-bus.js';
import { primaryCounterStore } from './primary-counter-store.js';
import { RedisChangeBus } from './redis-change-bus.js';
import { RedisHealthLog, connectRedis } from './redis-connection.js';
import type { RedisLog } from './redis-connection.js';

/** Where the rate limiter keeps its counters: its own memory when empty. */
export interface RateLimitStorage {
  readonly redis?: Redis;
  readonly nameSpace?: string;
  readonly store?: FastifyRateLimitStoreCtor;
  /** A counter that cannot be reached lets the request through (the failure is logged). */
  readonly skipOnError?: boolean;
}

/** What the server processes of a deployment share, and how. */
export interface SharedState {
  readonly changes: ChangeBus;
  readonly rateLimits: RateLimitStorage;
  /** Where failures of the shared store are logged, once the app's logger exists. */
  logTo(log: RedisLog): void;
  close(): Promise<void>;
}

export interface SharedStateOptions {
  /** Empty: nothing is shared beyond this machine. */
  readonly redisUrl: string;
  /** This process's channel to the primary when it is a cluster worker. */
  readonly primary?: PrimaryChannel;
}

export const RATE_LIMIT_NAMESPACE = 'farm:rate-limit:';

/**
 * Redis when configured (every process of every machine); otherwise the cluster's primary for
 * a worker; otherwise this process alone.
 */
export function createSharedState(options: SharedStateOptions): SharedState {
  if (options.redisUrl !== '') {
    const health = new RedisHealthLog();
    const clients = connectRedis(options.redisUrl, health);
    const changes = new RedisChangeBus(clients.commands, clients.subscriber, health);
    return {
      changes,
      rateLimits: { redis: clients.commands, nameSpace: RATE_LIMIT_NAMESPACE, skipOnError: true },
      logTo: (log) => health.logTo(log),
      close: async () => {
        await changes.close();
        await clients.close();
      },
    };
  }
  if (options.primary !== undefined) {
    const changes = new ClusterChangeBus(options.primary);
    return {
      changes,
      rateLimits: { store: primaryCounterStore(options.primary), skipOnError: true },
      logTo: () => undefined,
      close: () => changes.close(),
    };
  }
  const changes = new LocalChangeBus();
  return { changes, rateLimits: {}, logTo: () => undefined, close: () => changes.close() };
}
