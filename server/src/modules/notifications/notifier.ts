import type { FastifyBaseLogger } from 'fastify';
import type { Db, NotificationRow } from '../../db/schema.js';
import type { PushProvider } from '../../providers/push/push-provider.js';
import type { NewNotification } from './notification-repository.js';
import {
  deviceTokensOf,
  forgetDeviceTokens,
  insertNotification,
} from './notification-repository.js';

export type NotifierLog = Pick<FastifyBaseLogger, 'warn'>;

/**
 * Puts notifications in their recipient's inbox and sends each as a push message. The push goes
 * out in the background: the request that caused it never waits for the push service and never
 * fails because of it (nor because the inbox could not be written, which is only logged).
 */
export class Notifier {
  private log: NotifierLog | null = null;
  private readonly sending = new Set<Promise<void>>();

  constructor(
    private readonly db: Db,
    private readonly provider: PushProvider,
  ) {}

  logTo(log: NotifierLog): void {
    this.log = log;
  }

  async notify(notification: NewNotification): Promise<void> {
    let row: NotificationRow;
    try {
      row = await insertNotification(this.db, notification);
    } catch (error) {
      this.warn(error, 'notification could not be stored');
      return;
    }
    const delivery = new Promise<void>((resolve) => setImmediate(resolve))
      .then(() => this.deliver(row))
      .catch((error: unknown) => this.warn(error, 'push message could not be sent'))
      .finally(() => this.sending.delete(delivery));
    this.sending.add(delivery);
  }

  /** Resolves when every push started so far has been sent or has failed. */
  async settled(): Promise<void> {
    while (this.sending.size > 0) await Promise.allSettled([...this.sending]);
  }

  private async deliver(row: NotificationRow): Promise<void> {
    const tokens = await deviceTokensOf(this.db, row.user_id);
    const outcome = await this.provider.send({
      userId: row.user_id,
      tokens,
      title: row.title,
      body: row.body,
      data: { id: String(row.subject_id), type: row.type, path: row.path },
    });
    await forgetDeviceTokens(this.db, outcome.invalidTokens);
  }

  private warn(error: unknown, message: string): void {
    this.log?.warn({ reason: error instanceof Error ? error.message : String(error) }, message);
  }
}
