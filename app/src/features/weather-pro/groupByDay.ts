import { at } from '../weather/answerFields';
import { formatAsWritten } from '../weather/weatherDates';

export interface DayGroup {
  /** The day as "d MMMM yyyy" in the language. */
  readonly day: string;
  readonly entries: readonly unknown[];
}

/** The time of an hourly entry as "h:mm a", on the place's own clock. */
export function formatTime(dateTime: unknown, languageCode: string): string {
  return formatAsWritten(dateTime, 'h:mm a', languageCode);
}

/**
 * Hourly entries grouped by their day on the place's own clock, in order of first appearance;
 * entries of one day that are not adjacent still land in one group.
 */
export function groupByDay(entries: readonly unknown[], languageCode: string): DayGroup[] {
  const groups = new Map<string, unknown[]>();
  for (const entry of entries) {
    const day = formatAsWritten(at(entry, 'date_time'), 'd MMMM yyyy', languageCode);
    const group = groups.get(day);
    if (group === undefined) groups.set(day, [entry]);
    else group.push(entry);
  }
  return [...groups].map(([day, grouped]) => ({ day, entries: grouped }));
}
