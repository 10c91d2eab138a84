/*
 * Turns the push settings into a provider. The "record" choice gets an outbox file inside the data
 * directory; the "fcm" choice loads its credentials synchronously, so an unreadable or incomplete
 * key file throws from here, before any message is sent.
 */
import { join } from 'node:path';
import type { Settings } from '../../config.js';
import { FcmPushProvider } from './fcm-push-provider.js';
import type { PushProvider } from './push-provider.js';
import { RecordPushProvider } from './record-push-provider.js';
import { readServiceAccount } from './service-account.js';

export const PUSH_OUTBOX_FILE = 'push-outbox.jsonl';

/** The push service the settings choose; fcm reads its key file here, at start. */
export function createPushProvider(settings: Settings): PushProvider {
  const { push } = settings;
  switch (push.provider) {
    case 'record':
      return new RecordPushProvider(join(settings.dataDir, PUSH_OUTBOX_FILE));
    case 'fcm':
      return new FcmPushProvider({
        account: readServiceAccount(push.serviceAccountFile),
        baseUrl: push.fcmBaseUrl,
        timeoutMs: push.timeoutMs,
      });
  }
}
