/*
 * Passes log calls to the console after redaction. The four level methods collect their details
 * into an array and go through `write`, so no level skips that step.
 */
import { redactBody, redactText } from './redact';

/**
 * These names double as console method names, because `write` looks the method up by level.
 */
export type LogLevel = 'debug' | 'info' | 'warn' | 'error';

export interface Logger {
  debug(message: string, ...details: unknown[]): void;
  info(message: string, ...details: unknown[]): void;
  warn(message: string, ...details: unknown[]): void;
  error(message: string, ...details: unknown[]): void;
}

/** Writes to the console; tokens, codes and provider tokens are removed from every detail. */
class ConsoleLogger implements Logger {
  debug(message: string, ...details: unknown[]): void {
    this.write('debug', message, details);
  }

  info(message: string, ...details: unknown[]): void {
    this.write('info', message, details);
  }

  warn(message: string, ...details: unknown[]): void {
    this.write('warn', message, details);
  }

  error(message: string, ...details: unknown[]): void {
    this.write('error', message, details);
  }

  private write(level: LogLevel, message: string, details: readonly unknown[]): void {
    // The message is redacted as text and each detail as a value of its own, keeping their order.
    console[level](redactText(message), ...details.map(redactBody));
  }
}

export const logger: Logger = new ConsoleLogger();
