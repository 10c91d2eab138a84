import type { FastifyRequest } from 'fastify';
import { originalLanguage } from './original-language.js';

/** Stored times as ISO-8601 text: SQLite hands back the text, PostgreSQL a Date. */
export function timestampText(value: Date | string): string {
  return value instanceof Date ? value.toISOString() : value;
}

/** How a stored time is shown to the reader: the app shows the text as it arrives. */
export type ShowTime = (stored: Date | string) => string;

const SHOWN_LANGUAGES = new Set(['en', 'th', 'my', 'vi', 'km', 'lo']);
const MINUTE = 60;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;

interface Wording {
  readonly relative: Intl.RelativeTimeFormat;
  readonly date: Intl.DateTimeFormat;
}

const wordings = new Map<string, Wording>();

function wordingOf(language: string): Wording {
  const locale = SHOWN_LANGUAGES.has(language) ? language : 'en';
  let wording = wordings.get(locale);
  if (wording === undefined) {
    wording = {
      relative: new Intl.RelativeTimeFormat(locale, { numeric: 'auto' }),
      date: new Intl.DateTimeFormat(locale, {
        dateStyle: 'medium',
        calendar: 'gregory',
        timeZone: locale === 'my' ? 'Asia/Yangon' : 'Asia/Bangkok',
      }),
    };
    wordings.set(locale, wording);
  }
  return wording;
}

/**
 * Times in the reader's language: "now", "5 minutes ago", "3 hours ago", "yesterday" within a
 * week, the date after that.
 */
export function timeWording(language: string, now: Date = new Date()): ShowTime {
  const { relative, date } = wordingOf(language);
  return (stored) => {
    const time = new Date(timestampText(stored));
    const seconds = Math.max(0, (now.getTime() - time.getTime()) / 1000);
    const ago = (size: number, unit: Intl.RelativeTimeFormatUnit): string =>
      relative.format(-Math.max(1, Math.round(seconds / size)), unit);
    if (seconds < 45) return relative.format(0, 'second');
    if (seconds < 45 * MINUTE) return ago(MINUTE, 'minute');
    if (seconds < 22 * HOUR) return ago(HOUR, 'hour');
    if (seconds < 6.5 * DAY) return ago(DAY, 'day');
    return date.format(time);
  };
}

/** Times in the language the request asks for. */
export function timeWordingFor(request: FastifyRequest): ShowTime {
  return timeWording(originalLanguage(request.headers['accept-language']));
}
