/*
 * Delivers one message to several phones by posting it once per device token, in parallel and
 * under one access token fetched beforehand. Each answer is reduced to a small result: whether the
 * token is dead, and which status it failed with. The send method then hands the dead tokens to
 * the caller, or throws when the whole batch failed for other reasons. The access-token source and
 * the send address are built once in the constructor and shared by later sends.
 */
import { AccessTokens } from './access-token.js';
import type { PushMessage, PushOutcome, PushProvider } from './push-provider.js';
import type { ServiceAccount } from './service-account.js';

/** The Android notification channel the app shows its messages on. */
const ANDROID_CHANNEL = 'default';

export interface FcmOptions {
  readonly account: ServiceAccount;
  /** Without a trailing "/", e.g. "https://fcm.googleapis.com". */
  readonly baseUrl: string;
  readonly timeoutMs: number;
}

interface FcmError {
  readonly error?: {
    readonly status?: string;
    readonly message?: string;
    readonly details?: readonly { readonly errorCode?: string }[];
  };
}

/** True when the answer says the token names no phone (it is dropped, not tried again). */
function tokenIsDead(status: number, answer: FcmError): boolean {
  // A missing error or details list becomes an empty list, so an unreadable answer is judged by
  // its status alone.
  const codes = (answer.error?.details ?? []).map((detail) => detail.errorCode);
  if (status === 404 || codes.includes('UNREGISTERED')) return true;
  // A 400 can also mean a malformed message, so the text must mention the registration token too;
  // otherwise one bad payload would mark working tokens as dead.
  return (
    status === 400 &&
    (answer.error?.status === 'INVALID_ARGUMENT' || codes.includes('INVALID_ARGUMENT')) &&
    /registration token/i.test(answer.error?.message ?? '')
  );
}

async function readError(response: Response): Promise<FcmError> {
  try {
    return (await response.json()) as FcmError;
  } catch {
    // A body that is not JSON still leaves the status to decide: a 404 with an HTML page counts as
    // a dead token.
    return {};
  }
}

/** Sends through the FCM HTTP v1 API, one request per device token. */
export class FcmPushProvider implements PushProvider {
  private readonly tokens: AccessTokens;
  private readonly sendUrl: string;

  constructor(private readonly options: FcmOptions) {
    this.tokens = new AccessTokens(options.account, options.timeoutMs);
    this.sendUrl = `${options.baseUrl}/v1/projects/${encodeURIComponent(options.account.project_id)}/messages:send`;
  }

  async send(message: PushMessage): Promise<PushOutcome> {
    if (message.tokens.length === 0) return { invalidTokens: [] };
    const accessToken = await this.tokens.current();
    const results = await Promise.all(
      message.tokens.map((token) => this.sendTo(token, message, accessToken)),
    );
    const failures = results.filter((result) => result.failure !== null);
    // Throws only when every token failed and none is dead. Answers 200, 503 and 404 give two
    // failures out of three, so the call resolves and lists the 404 token; 503 and 503 throw with
    // "503".
    if (failures.length === message.tokens.length && failures.every((f) => !f.dead)) {
      throw new Error(`FCM refused the message: ${failures[0]?.failure ?? ''}`);
    }
    return { invalidTokens: results.filter((result) => result.dead).map((r) => r.token) };
  }

  private async sendTo(
    token: string,
    message: PushMessage,
    accessToken: string,
  ): Promise<{ readonly token: string; readonly dead: boolean; readonly failure: string | null }> {
    // Without a body text the key is left out, not sent as null.
    const notification =
      message.body === null
        ? { title: message.title }
        : { title: message.title, body: message.body };
    const response = await fetch(this.sendUrl, {
      method: 'POST',
      headers: { authorization: `Bearer ${accessToken}`, 'content-type': 'application/json' },
      body: JSON.stringify({
        message: {
          token,
          notification,
          data: message.data,
          android: { priority: 'high', notification: { channel_id: ANDROID_CHANNEL } },
        },
      }),
      signal: AbortSignal.timeout(this.options.timeoutMs),
    });
    if (response.ok) {
      // The answer is not needed; cancelling its body frees the connection.
      await response.body?.cancel();
      return { token, dead: false, failure: null };
    }
    const answer = await readError(response);
    return { token, dead: tokenIsDead(response.status, answer), failure: `${response.status}` };
  }
}
