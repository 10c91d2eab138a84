import { appendFile, mkdir } from 'node:fs/promises';
import { dirname } from 'node:path';
import type { SmsMessage, SmsSender } from './sms-sender.js';
import { SmsDeliveryError } from './sms-sender.js';

export const SMS_OUTBOX_FILE_NAME = 'sms-outbox.jsonl';

export interface TextOutput {
  write(text: string): unknown;
}

/**
 * For a machine without an SMS gateway: each message is printed as one line on the console and
 * appended as one JSON line to the outbox file, where a developer or a browser test reads it.
 */
export class ConsoleSmsSender implements SmsSender {
  constructor(
    private readonly outboxPath: string,
    private readonly output: TextOutput = process.stdout,
    private readonly now: () => Date = () => new Date(),
  ) {}

  async send(message: SmsMessage): Promise<void> {
    const line = JSON.stringify({
      to: message.to,
      text: message.text,
      code: message.code,
      at: this.now().toISOString(),
    });
    try {
      await mkdir(dirname(this.outboxPath), { recursive: true, mode: 0o700 });
      await appendFile(this.outboxPath, `${line}\n`, { encoding: 'utf8', mode: 0o600 });
    } catch (error) {
      throw new SmsDeliveryError('The SMS outbox file could not be written', { cause: error });
    }
    this.output.write(`SMS to ${message.to}: ${message.text}\n`);
  }
}
