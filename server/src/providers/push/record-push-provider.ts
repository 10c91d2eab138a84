import { appendFile, mkdir } from 'node:fs/promises';
import { dirname } from 'node:path';
import type { PushMessage, PushOutcome, PushProvider } from './push-provider.js';

/**
 * Writes each message as one JSON line to a file instead of sending it, so that what would be
 * sent can be seen on one machine and checked by tests.
 */
export class RecordPushProvider implements PushProvider {
  constructor(
    private readonly outboxFile: string,
    private readonly now: () => Date = () => new Date(),
  ) {}

  async send(message: PushMessage): Promise<PushOutcome> {
    const line = JSON.stringify({
      sent_at: this.now().toISOString(),
      user_id: message.userId,
      tokens: message.tokens,
      notification: { title: message.title, body: message.body },
      data: message.data,
    });
    await mkdir(dirname(this.outboxFile), { recursive: true });
    await appendFile(this.outboxFile, `${line}\n`, 'utf8');
    return { invalidTokens: [] };
  }
}
