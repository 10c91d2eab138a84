#!/usr/bin/env node
// Collects every translate(key, default) call in the app's source into the backend's English
// table. With --check it only reports whether the table is up to date.
import { readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { dirname, join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';

/**
 * Taken from this script's own location rather than the working directory, so the script may be
 * started from any folder.
 */
const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const sourceDir = join(root, 'app', 'src');
const tableFile = join(root, 'server', 'src', 'db', 'seed', 'translations', 'en.json');

/**
 * One quoted string in any of the three quote styles. \x60 is a backtick, which could not stand as
 * itself inside this template. The backtick form refuses a bare $, so text with ${...} in it does
 * not match. The inner groups do not capture, which keeps the key and the default as groups 1 and
 * 2 of the pattern below.
 */
const literal = String.raw`'(?:[^'\\]|\\.)*'|"(?:[^"\\]|\\.)*"|\x60(?:[^\x60\\$]|\\.)*\x60`;
/**
 * Both arguments must be plain literals: a call whose key is a variable is passed over without a
 * message. matchAll needs the g flag.
 */
const call = new RegExp(String.raw`\btranslate\(\s*(${literal})\s*,\s*(${literal})\s*,?\s*\)`, 'g');

function sourceFiles(dir) {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return sourceFiles(path);
    return /\.(ts|tsx)$/.test(name) && !/\.test\.tsx?$/.test(name) ? [path] : [];
  });
}

/**
 * Turns the source form of a literal into its value: 'It\'s' gives It's, \n gives a line break,
 * and an escape not listed here gives the character after the backslash.
 */
function unquote(text) {
  const body = text.slice(1, -1);
  return body.replace(/\\(u\{?[0-9a-fA-F]+\}?|.)/g, (_, escape) => {
    if (escape.startsWith('u'))
      return String.fromCodePoint(parseInt(escape.replace(/[u{}]/g, ''), 16));
    return { n: '\n', t: '\t' }[escape] ?? escape;
  });
}

export function extractTranslations() {
  const table = new Map();
  const conflicts = [];
  for (const file of sourceFiles(sourceDir)) {
    const text = readFileSync(file, 'utf8');
    for (const match of text.matchAll(call)) {
      const key = unquote(match[1]);
      const fallback = unquote(match[2]);
      const seen = table.get(key);
      // An empty default on either side is no conflict; it only means that this call leaves the
      // text to another one.
      if (seen !== undefined && seen.text !== fallback && fallback !== '' && seen.text !== '') {
        conflicts.push(
          `${key}: "${seen.text}" (${seen.file}) vs "${fallback}" (${relative(root, file)})`,
        );
      }
      // The first non-empty default wins: '' and then 'Save' stores 'Save', and a later 'Store' is
      // reported but not stored.
      if (seen === undefined || seen.text === '')
        table.set(key, { text: fallback, file: relative(root, file) });
    }
  }
  // Sorted so that the text does not depend on the order in which files are read; --check compares
  // it exactly.
  const sorted = Object.fromEntries(
    [...table.keys()].sort().map((key) => [key, table.get(key).text]),
  );
  return { table: sorted, conflicts };
}

function main() {
  const { table, conflicts } = extractTranslations();
  for (const line of conflicts) console.error(`different defaults for one key: ${line}`);
  const text = `${JSON.stringify(table, null, 2)}\n`;
  if (process.argv.includes('--check')) {
    const current = readFileSync(tableFile, 'utf8');
    if (current !== text) {
      console.error(
        'server/src/db/seed/translations/en.json is out of date: run node scripts/extract-translations.mjs',
      );
      process.exit(1);
    }
    console.log(`${Object.keys(table).length} keys, table up to date`);
  } else {
    writeFileSync(tableFile, text);
    console.log(`${Object.keys(table).length} keys written to ${relative(root, tableFile)}`);
  }
  // Conflicts fail the run even when the table has been written or is up to date.
  if (conflicts.length > 0) process.exit(1);
}

// Importing this module for extractTranslations must not write the table, so main runs only when
// the script itself is started.
if (process.argv[1] === fileURLToPath(import.meta.url)) main();
