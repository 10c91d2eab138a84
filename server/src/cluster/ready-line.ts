import type { FastifyBaseLogger } from 'fastify';
import type { Settings } from '../config.js';
import { smsOutboxPath } from '../providers/sms/create-sms-sender.js';

function urlHost(host: string): string {
  return host.includes(':') ? `[${host}]` : host;
}

/** Prints the ready line that scripts and tests wait for, once every process listens. */
export function announceReady(
  settings: Settings,
  port: number,
  log: Pick<FastifyBaseLogger, 'info'>,
): void {
  process.stdout.write(`API ready at http://${urlHost(settings.host)}:${port}/api/v1/\n`);
  if (settings.sms.provider === 'console') {
    // Standard output keeps to the ready line and the SMS lines; this note goes with the logs.
    log.info(
      { outbox: smsOutboxPath(settings.dataDir) },
      'Sign-in codes: printed on standard output and appended to the outbox file',
    );
  }
}
