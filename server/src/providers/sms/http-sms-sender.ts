import type { SmsMessage, SmsSender } from './sms-sender.js';
import { SmsDeliveryError } from './sms-sender.js';

export interface HttpSmsGateway {
  readonly url: string;
  /** Sent as a bearer token when not empty. */
  readonly token: string;
  readonly senderId: string;
  readonly timeoutMs: number;
}

/** Hands each message to an HTTP SMS gateway as JSON {"to", "text", "sender"}. */
export class HttpSmsSender implements SmsSender {
  constructor(private readonly gateway: HttpSmsGateway) {}

  async send(message: SmsMessage): Promise<void> {
    const headers: Record<string, string> = { 'content-type': 'application/json' };
    if (this.gateway.token !== '') headers.authorization = `Bearer ${this.gateway.token}`;
    let response: Response;
    try {
      response = await fetch(this.gateway.url, {
        method: 'POST',
        headers,
        body: JSON.stringify({ to: message.to, text: message.text, sender: this.gateway.senderId }),
        signal: AbortSignal.timeout(this.gateway.timeoutMs),
      });
    } catch (error) {
      const timedOut = error instanceof Error && error.name === 'TimeoutError';
      // The cause is left out on purpose: it may quote the request, and the request holds the code.
      throw new SmsDeliveryError(
        timedOut
          ? `The SMS gateway did not answer within ${this.gateway.timeoutMs} ms`
          : 'The SMS gateway could not be reached',
      );
    }
    // The body is not needed, only read so that the connection can be reused.
    await response.arrayBuffer().catch(() => undefined);
    if (!response.ok) {
      throw new SmsDeliveryError(`The SMS gateway answered with status ${response.status}`);
    }
  }
}
