import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { z } from 'zod';
import { PLACEHOLDER, fillPlaceholders } from '../../http/message-template.js';
import type { MessageValues } from '../../http/message-template.js';
import type { FastifyRequest } from 'fastify';
import type { InReaderLanguage } from '../../http/error-response.js';
import { READER_LANGUAGES, readerLanguageOf } from './reader-language.js';
import type { ReaderLanguage } from './reader-language.js';

/** The folder of `<language>.json` tables of the server's own texts, beside the seed. */
export const serverTextsDir = fileURLToPath(
  new URL('../../db/seed/server-texts/', import.meta.url),
);

const section = z.record(z.string(), z.string());

/**
 * One language's texts: catalogue names keyed by their English name, country names keyed by
 * country code, and messages keyed by the English text with `{name}` where a value goes.
 */
export const serverTextTableSchema = z.strictObject({
  farm_types: section,
  livelihoods: section,
  countries: section,
  messages: section,
});

export type ServerTextTable = z.infer<typeof serverTextTableSchema>;

/** The names of the `{name}` placeholders of a text, sorted. */
export function placeholdersOf(text: string): string[] {
  return [...text.matchAll(PLACEHOLDER)].map((match) => match[1] ?? '').sort();
}

interface MessagePattern {
  readonly english: string;
  readonly names: readonly string[];
  readonly pattern: RegExp;
}

function escapeForPattern(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
}

/** A matcher that recognises a message whose values were written into the English text. */
function patternOf(english: string): MessagePattern {
  const names = [...english.matchAll(PLACEHOLDER)].map((match) => match[1] ?? '');
  const literals = english.split(PLACEHOLDER).filter((_, index) => index % 2 === 0);
  const source = literals.map(escapeForPattern).join('([\\s\\S]+?)');
  return { english, names, pattern: new RegExp(`^${source}$`) };
}

function literalLength(english: string): number {
  return english.replace(PLACEHOLDER, '').length;
}

/** The server's texts in every reader language, English where a text is missing. */
export class ServerTexts {
  private readonly patterns: readonly MessagePattern[];

  constructor(private readonly tables: ReadonlyMap<string, ServerTextTable>) {
    const templates = Object.keys(tables.get('en')?.messages ?? {}).filter(
      (english) => placeholdersOf(english).length > 0,
    );
    // The most specific wording is tried first, so "Invalid input: expected {a}, received {b}"
    // wins over "Invalid {place}: {details}".
    templates.sort((a, b) => literalLength(b) - literalLength(a));
    this.patterns = templates.map(patternOf);
  }

  static load(dir: string = serverTextsDir): ServerTexts {
    const tables = new Map<string, ServerTextTable>();
    for (const language of READER_LANGUAGES) {
      const file = join(dir, `${language}.json`);
      const parsed = serverTextTableSchema.safeParse(JSON.parse(readFileSync(file, 'utf8')));
      if (!parsed.success) throw new Error(`${file} is not a table of server texts`);
      tables.set(language, parsed.data);
    }
    return new ServerTexts(tables);
  }

  farmType(language: ReaderLanguage, englishName: string): string {
    return this.tables.get(language)?.farm_types[englishName] ?? englishName;
  }

  livelihood(language: ReaderLanguage, englishTitle: string): string {
    return this.tables.get(language)?.livelihoods[englishTitle] ?? englishTitle;
  }

  /** The stored name is the English one; it is kept where the language has no name for `code`. */
  country(language: ReaderLanguage, code: string, storedName: string): string {
    if (language === 'en') return storedName;
    return this.tables.get(language)?.countries[code] ?? storedName;
  }

  /**
   * A message in `language`. Given `values`, `english` is the template; without, it may be a
   * finished English text whose values are recognised against the templates. Values that are
   * themselves known texts ("request body") are translated too.
   */
  message(language: ReaderLanguage, english: string, values?: MessageValues): string {
    const messages = language === 'en' ? {} : (this.tables.get(language)?.messages ?? {});
    if (values !== undefined) return fillPlaceholders(messages[english] ?? english, values);
    if (language === 'en') return english;
    const exact = messages[english];
    if (exact !== undefined) return exact;
    for (const { english: template, names, pattern } of this.patterns) {
      const match = pattern.exec(english);
      if (match === null) continue;
      const translated = messages[template];
      if (translated === undefined) return english;
      const found: Record<string, string> = {};
      names.forEach((name, index) => {
        const value = match[index + 1] ?? '';
        found[name] = messages[value] ?? value;
      });
      return fillPlaceholders(translated, found);
    }
    return english;
  }
}

/** The texts that ship with the service, read once. */
export const serverTexts = ServerTexts.load();

/** The failure messages of a request in its reader's language ("Accept-Language"). */
export function failureMessagesFor(request: FastifyRequest): InReaderLanguage {
  const language = readerLanguageOf(request.headers['accept-language']);
  return (english, values) => serverTexts.message(language, english, values);
}
