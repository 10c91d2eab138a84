import { dateSymbolsOf, type DateSkeleton } from './dateSymbols';

/** The fields of a moment on one clock. `weekday` counts from Sunday = 0. */
export interface ClockTime {
  readonly year: number;
  readonly month: number;
  readonly day: number;
  readonly hour: number;
  readonly minute: number;
  readonly second: number;
  readonly weekday: number;
}

const ISO_TEXT = /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2}))?)?/;

function weekdayOf(year: number, month: number, day: number): number {
  return new Date(Date.UTC(year, month - 1, day)).getUTCDay();
}

/**
 * The clock time an ISO-8601 text is written in. The backend writes a place's times with the
 * place's own offset, so this is the place's time whatever the phone's zone is: the screens show
 * the weather's times on the place's clock (the phone's own, for a phone in that place), which
 * keeps the observation time, the hours and the days of one answer on one clock.
 */
export function clockAsWritten(iso: string): ClockTime | null {
  const match = ISO_TEXT.exec(iso);
  if (match === null) return null;
  const [year, month, day] = [Number(match[1]), Number(match[2]), Number(match[3])];
  return {
    year,
    month,
    day,
    hour: Number(match[4] ?? 0),
    minute: Number(match[5] ?? 0),
    second: Number(match[6] ?? 0),
    weekday: weekdayOf(year, month, day),
  };
}

/** The moment of a date in the phone's own time zone. */
export function deviceClock(moment: Date): ClockTime | null {
  if (Number.isNaN(moment.getTime())) return null;
  return {
    year: moment.getFullYear(),
    month: moment.getMonth() + 1,
    day: moment.getDate(),
    hour: moment.getHours(),
    minute: moment.getMinutes(),
    second: moment.getSeconds(),
    weekday: moment.getDay(),
  };
}

/** The moment of an ISO-8601 text in the phone's own time zone. */
export function clockOnDevice(iso: string): ClockTime | null {
  return deviceClock(new Date(iso));
}

function padded(value: number, width: number): string {
  return String(value).padStart(width, '0');
}

function field(letter: string, count: number, time: ClockTime, languageCode: string): string {
  const symbols = dateSymbolsOf(languageCode);
  const hour12 = time.hour % 12 === 0 ? 12 : time.hour % 12;
  switch (letter) {
    case 'y':
      return count === 2 ? padded(time.year % 100, 2) : padded(time.year, count);
    case 'M':
      if (count >= 4) return symbols.months[time.month - 1] ?? '';
      if (count === 3) return symbols.shortMonths[time.month - 1] ?? '';
      return padded(time.month, count);
    case 'd':
      return padded(time.day, count);
    case 'E':
      return (count >= 4 ? symbols.weekdays : symbols.shortWeekdays)[time.weekday] ?? '';
    case 'h':
      return padded(hour12, count);
    case 'H':
      return padded(time.hour, count);
    case 'm':
      return padded(time.minute, count);
    case 's':
      return padded(time.second, count);
    case 'a':
      return symbols.dayPeriods[time.hour < 12 ? 0 : 1];
    default:
      return letter.repeat(count);
  }
}

/** Formats a clock time by a date pattern ("d MMMM yyyy", quoted text in '…'). */
export function formatPattern(time: ClockTime, pattern: string, languageCode: string): string {
  let result = '';
  let index = 0;
  while (index < pattern.length) {
    const letter = pattern[index] ?? '';
    if (letter === "'") {
      const end = pattern.indexOf("'", index + 1);
      const stop = end === -1 ? pattern.length : end;
      result += stop === index + 1 ? "'" : pattern.slice(index + 1, stop);
      index = stop + 1;
    } else if (/[A-Za-z]/.test(letter)) {
      let count = 1;
      while (pattern[index + count] === letter) count += 1;
      result += field(letter, count, time, languageCode);
      index += count;
    } else {
      result += letter;
      index += 1;
    }
  }
  return result;
}

/** The language's own pattern of a skeleton. */
export function skeletonPattern(skeleton: DateSkeleton, languageCode: string): string {
  return dateSymbolsOf(languageCode).skeletons[skeleton];
}

/** The full date with the time and seconds: the observation time of a current condition. */
export function defaultPattern(languageCode: string): string {
  return `${skeletonPattern('yMMMMd', languageCode)} ${skeletonPattern('jms', languageCode)}`;
}

/** `formatPattern` of an ISO text on its own clock; empty for a text that is not a date. */
export function formatAsWritten(iso: unknown, pattern: string, languageCode: string): string {
  const time = typeof iso === 'string' ? clockAsWritten(iso) : null;
  return time === null ? '' : formatPattern(time, pattern, languageCode);
}

/** `formatPattern` of an ISO text on the phone's clock; empty for a text that is not a date. */
export function formatOnDevice(iso: unknown, pattern: string, languageCode: string): string {
  const time = typeof iso === 'string' ? clockOnDevice(iso) : null;
  return time === null ? '' : formatPattern(time, pattern, languageCode);
}
