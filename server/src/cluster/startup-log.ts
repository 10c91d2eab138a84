import { pino } from 'pino';
import type { Logger } from 'pino';
import type { Settings } from '../config.js';

/** The log of the steps before the app exists; like the app's, it goes to standard error. */
export function startupLog(settings: Settings): Logger {
  return pino({ level: settings.logLevel }, process.stderr);
}
