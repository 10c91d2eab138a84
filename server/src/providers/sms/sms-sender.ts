/** One text message carrying a sign-in code. */
export interface SmsMessage {
  /** International form: "+" and digits, e.g. "+66812345678". */
  readonly to: string;
  readonly text: string;
  /** The code inside `text`; senders that keep a record use it, none of them logs it. */
  readonly code: string;
}

export interface SmsSender {
  /** Resolves once the message is accepted for delivery; rejects with `SmsDeliveryError`. */
  send(message: SmsMessage): Promise<void>;
}

/** The message could not be handed over; the reason never contains the code. */
export class SmsDeliveryError extends Error {
  constructor(reason: string, options?: ErrorOptions) {
    super(reason, options);
    this.name = 'SmsDeliveryError';
  }
}
