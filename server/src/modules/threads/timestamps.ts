/** Stored times as ISO-8601 text: SQLite hands back the text, PostgreSQL a Date. */
export function timestampText(value: Date | string): string {
  return value instanceof Date ? value.toISOString() : value;
}
