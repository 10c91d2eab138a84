/** One line of the server's SMS outbox: a text message as the console SMS sender wrote it. */
export interface SmsMessage {
  /** "+" followed by the dialling code's digits and the phone number. */
  readonly to: string;
  readonly text: string;
  /** The four-digit sign-in code the message carries. */
  readonly code: string;
  /** When it was sent (ISO time). */
  readonly at: string;
}

function isSmsMessage(value: unknown): value is SmsMessage {
  if (typeof value !== 'object' || value === null) return false;
  const record = value as Record<string, unknown>;
  return (
    typeof record.to === 'string' &&
    typeof record.text === 'string' &&
    typeof record.code === 'string' &&
    typeof record.at === 'string'
  );
}

function parseLine(line: string): unknown {
  try {
    return JSON.parse(line);
  } catch {
    return undefined;
  }
}

/**
 * The messages of an outbox file, oldest first. A last line still being written is left out;
 * any other line that is not a message is a fault of the server and fails the test.
 */
export function readSmsOutbox(text: string): readonly SmsMessage[] {
  const lines = text.split('\n').filter((line) => line.trim() !== '');
  const messages: SmsMessage[] = [];
  for (const [index, line] of lines.entries()) {
    const parsed = parseLine(line);
    if (isSmsMessage(parsed)) messages.push(parsed);
    else if (index < lines.length - 1 || text.endsWith('\n')) {
      throw new Error(`Not an SMS outbox line: ${line}`);
    }
  }
  return messages;
}

/**
 * The newest message to `phone` as the user typed it. The server may drop a national leading
 * zero after the dialling code, so the number is matched without it, at the end of the address.
 */
export function latestSmsTo(
  messages: readonly SmsMessage[],
  phone: string,
): SmsMessage | undefined {
  const digits = phone.replace(/\D/g, '').replace(/^0+/, '');
  if (digits === '') return undefined;
  return messages.findLast((message) => message.to.replace(/\D/g, '').endsWith(digits));
}
