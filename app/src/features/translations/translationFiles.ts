import { JsonReader } from '../../utils/json';

const LANGUAGE_CODE = /^[A-Za-z]{2,8}(-[A-Za-z0-9]{1,8})*$/;

/** The file in the documents directory that holds a language's table: "th.txt" for Thai. */
export function translationFileName(code: string): string {
  if (!LANGUAGE_CODE.test(code)) throw new Error(`Not a language code: ${JSON.stringify(code)}`);
  return `${code}.txt`;
}

/** Text for a file member that is not a string; null members are left out, so defaults show. */
function asText(value: unknown): string | null {
  if (value === null || value === undefined) return null;
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return JSON.stringify(value);
}

/** Reads a translation file: one JSON object from key to text. Anything else fails. */
export function parseTranslationTable(text: string): ReadonlyMap<string, string> {
  const decoded: unknown = JSON.parse(text);
  JsonReader.of(decoded, 'translation file');
  const table = new Map<string, string>();
  for (const [key, value] of Object.entries(decoded as Record<string, unknown>)) {
    const entry = asText(value);
    if (entry !== null) table.set(key, entry);
  }
  return table;
}
