import type { SmsMessage, SmsSender } from '../../src/providers/sms/sms-sender.js';
import { SmsDeliveryError } from '../../src/providers/sms/sms-sender.js';
import type {
  SocialProvider,
  SocialTokenChecker,
  VerifiedIdentity,
} from '../../src/providers/social-sign-in/social-identity.js';
import { SocialSignInError } from '../../src/providers/social-sign-in/social-identity.js';

/** Keeps the messages instead of sending them; can be told to fail (after keeping them). */
export class RecordingSmsSender implements SmsSender {
  readonly sent: SmsMessage[] = [];
  failing = false;

  async send(message: SmsMessage): Promise<void> {
    this.sent.push(message);
    if (this.failing) throw new SmsDeliveryError('The SMS gateway answered with status 500');
  }

  /** The newest message to the number. */
  lastTo(to: string): SmsMessage {
    const message = this.sent.filter((entry) => entry.to === to).at(-1);
    if (message === undefined) throw new Error(`no SMS to ${to}`);
    return message;
  }
}

/** A clock the test moves by hand. */
export class FakeClock {
  private current: Date;

  constructor(start = '2026-03-01T08:00:00.000Z') {
    this.current = new Date(start);
  }

  readonly now = (): Date => new Date(this.current);

  advance(ms: number): void {
    this.current = new Date(this.current.getTime() + ms);
  }
}

/** Accepts the tokens it was given, each for one identity, and refuses every other. */
export class FakeTokenChecker implements SocialTokenChecker {
  private readonly identities = new Map<string, VerifiedIdentity>();

  constructor(readonly provider: SocialProvider) {}

  accept(token: string, identity: Omit<VerifiedIdentity, 'provider'>): void {
    this.identities.set(token, { ...identity, provider: this.provider });
  }

  async verify(accessToken: string): Promise<VerifiedIdentity> {
    const identity = this.identities.get(accessToken);
    if (identity === undefined) throw new SocialSignInError('refused', this.provider, 'unknown');
    return identity;
  }
}
