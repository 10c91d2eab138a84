/** What the processes of one machine tell each other over the cluster's IPC channels. */

/** A worker listens on `port` (the real one when 0 was asked). */
export interface ListeningMessage {
  readonly kind: 'farm:listening';
  readonly port: number;
}

/** News of a change, from a worker to the primary and from the primary to the other workers. */
export interface ChangeMessage {
  readonly kind: 'farm:change';
  readonly topic: string;
  readonly detail: string;
}

export const COUNTER_OPERATIONS = ['incr', 'read', 'decr'] as const;
export type CounterOperation = (typeof COUNTER_OPERATIONS)[number];

/** A rate-limit counter kept by the primary for every worker. */
export interface CounterRequest {
  readonly kind: 'farm:counter';
  readonly id: number;
  readonly key: string;
  readonly operation: CounterOperation;
  readonly timeWindow: number;
}

export interface CounterReply {
  readonly kind: 'farm:counter-reply';
  readonly id: number;
  readonly current: number;
  /** Milliseconds until the counter's window ends. */
  readonly ttl: number;
}

export type WorkerMessage = ListeningMessage | ChangeMessage | CounterRequest;
export type PrimaryMessage = ChangeMessage | CounterReply;

type Fields = Readonly<Record<string, unknown>>;

function fields(value: unknown): Fields | null {
  return typeof value === 'object' && value !== null ? (value as Fields) : null;
}

function isChange(message: Fields): boolean {
  return typeof message.topic === 'string' && typeof message.detail === 'string';
}

export function isWorkerMessage(value: unknown): value is WorkerMessage {
  const message = fields(value);
  if (message === null) return false;
  switch (message.kind) {
    case 'farm:listening':
      return typeof message.port === 'number';
    case 'farm:change':
      return isChange(message);
    case 'farm:counter':
      return (
        typeof message.id === 'number' &&
        typeof message.key === 'string' &&
        COUNTER_OPERATIONS.some((operation) => operation === message.operation) &&
        typeof message.timeWindow === 'number'
      );
    default:
      return false;
  }
}

export function isPrimaryMessage(value: unknown): value is PrimaryMessage {
  const message = fields(value);
  if (message === null) return false;
  switch (message.kind) {
    case 'farm:change':
      return isChange(message);
    case 'farm:counter-reply':
      return (
        typeof message.id === 'number' &&
        typeof message.current === 'number' &&
        typeof message.ttl === 'number'
      );
    default:
      return false;
  }
}

/** A worker's end of its channel to the primary. */
export interface PrimaryChannel {
  /** False when the primary is gone or the message could not be queued. */
  send(message: WorkerMessage): boolean;
  onMessage(listener: (message: PrimaryMessage) => void): void;
}

/** The channel of this process when it is a cluster worker. */
export function processChannel(): PrimaryChannel {
  return {
    send: (message) => {
      if (process.send === undefined || !process.connected) return false;
      return process.send(message);
    },
    onMessage: (listener) => {
      process.on('message', (message: unknown) => {
        if (isPrimaryMessage(message)) listener(message);
      });
    },
  };
}
