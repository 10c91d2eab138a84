/*
 * Builds the SMS sender from the settings. Only the provider value "http" gives the gateway
 * sender; any other value falls through to the console sender, whose outbox path smsOutboxPath
 * derives from the data directory.
 */
import { join } from 'node:path';
import type { SmsSettings } from '../../config.js';
import { ConsoleSmsSender, SMS_OUTBOX_FILE_NAME } from './console-sms-sender.js';
import { HttpSmsSender } from './http-sms-sender.js';
import type { SmsSender } from './sms-sender.js';

export function smsOutboxPath(dataDir: string): string {
  return join(dataDir, SMS_OUTBOX_FILE_NAME);
}

/** The sender the settings choose: the console and outbox file, or an HTTP gateway. */
export function createSmsSender(settings: SmsSettings, dataDir: string): SmsSender {
  if (settings.provider === 'http') {
    return new HttpSmsSender({
      url: settings.gatewayUrl,
      token: settings.gatewayToken,
      senderId: settings.senderId,
      timeoutMs: settings.timeoutMs,
    });
  }
  return new ConsoleSmsSender(smsOutboxPath(dataDir));
}
