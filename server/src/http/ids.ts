const MAX_ID = 2 ** 31 - 1;

/** A record id from a path segment, or null when the segment cannot name a record. */
export function parseIdParam(text: string): number | null {
  if (!/^\d{1,10}$/.test(text)) return null;
  const id = Number(text);
  return id >= 1 && id <= MAX_ID ? id : null;
}

/** Ids in bodies: positive whole numbers that fit the database's integer columns. */
export const MAX_RECORD_ID = MAX_ID;
