/*
 * Turns the style sheet made from `WEB_FONT_FILES` back into rules with regular expressions, then
 * holds those rules against the file list, the public directory, the font stacks of `fontFor` and
 * sample characters. The rules are parsed once, while the suite is being declared, and the tests
 * only read them. A descriptor missing from the sheet therefore throws before a single test runs.
 * The quoting test builds a sheet of its own from one altered file.
 */
import { existsSync } from 'node:fs';
import { join } from 'node:path';

import { fontFor, type FontFamily, type FontWeight } from './fonts';
import { webFontFacesCss, type WebFontFile } from './webFontFaces';
import { WEB_FONT_FILES } from './webFontFiles';

/**
 * Only the length is used, as the number of faces expected in a font stack, so a family added to
 * the stacks has to be added here too.
 */
const FAMILIES: readonly FontFamily[] = [
  'WorkSans',
  'NotoSansThai',
  'NotoSansMyanmar',
  'NotoSansKhmer',
  'NotoSansLao',
];
/**
 * Kept in ascending order because the coverage test compares this list with a sorted one.
 */
const WEIGHTS: readonly FontWeight[] = ['400', '500', '600', '700', '800'];

interface ParsedRule {
  readonly name: string;
  readonly url: string;
  readonly weight: string;
  readonly display: string;
  readonly ranges: readonly (readonly [number, number])[];
}

/**
 * Takes the text up to the next semicolon and throws when the descriptor is absent, so a gap
 * cannot pass as an empty value.
 */
function descriptor(rule: string, name: string): string {
  const match = new RegExp(`${name}:\\s*([^;]+);`).exec(rule);
  if (match?.[1] === undefined) throw new Error(`no ${name} in ${rule}`);
  return match[1].trim();
}

/**
 * Both ends are inclusive: "U+0E00-0E7F" gives [0x0E00, 0x0E7F], and a single "U+20AB" gives
 * [0x20AB, 0x20AB].
 */
function parseRange(token: string): readonly [number, number] {
  const [from, to] = token.trim().replace(/^U\+/, '').split('-');
  const low = parseInt(from ?? '', 16);
  return [low, to === undefined ? low : parseInt(to, 16)];
}

function parseRules(css: string): readonly ParsedRule[] {
  return [...css.matchAll(/@font-face\s*\{([^}]*)\}/g)].map(([, body = '']) => ({
    name: descriptor(body, 'font-family'),
    url: descriptor(body, 'src'),
    weight: descriptor(body, 'font-weight'),
    display: descriptor(body, 'font-display'),
    ranges: descriptor(body, 'unicode-range').split(',').map(parseRange),
  }));
}

/** The family of a declared face name such as "NotoSansThai_400Regular". */
function familyOf(quotedName: string): string {
  return quotedName.replace(/"/g, '').split('_')[0] ?? '';
}

function covers(rule: ParsedRule, char: string): boolean {
  // Only the first code point counts; an empty string becomes -1, which no range contains.
  const code = char.codePointAt(0) ?? -1;
  return rule.ranges.some(([low, high]) => code >= low && code <= high);
}

describe('webFontFacesCss', () => {
  const rules = parseRules(webFontFacesCss(WEB_FONT_FILES));

  it('declares every trimmed file once, as WOFF2, swapping in when it arrives', () => {
    // Comparing whole lists in order makes a dropped, repeated or reordered file fail.
    expect(rules.map((rule) => rule.url)).toEqual(
      WEB_FONT_FILES.map((file) => `url("${file.url}") format("woff2")`),
    );
    for (const rule of rules) expect(rule.display).toBe('swap');
  });

  it('serves files that the web build carries', () => {
    const publicDir = join(__dirname, '..', 'public');
    // `join` keeps a URL with a leading slash below the public directory instead of treating it as
    // an absolute path.
    const missing = WEB_FONT_FILES.filter((file) => !existsSync(join(publicDir, file.url)));
    expect(missing).toEqual([]);
  });

  it.each(WEIGHTS)('declares every face the text styles of weight %s name', (weight) => {
    // The last entry of the stack is left out; what remains must be one face per family.
    const stack = fontFor(weight, 'web').fontFamily.split(', ').slice(0, -1);
    expect(stack).toHaveLength(FAMILIES.length);
    for (const name of stack) {
      const declared = rules.filter((rule) => rule.name === `"${name}"`);
      // More than one rule may match, because the slices of one weight share a face name.
      expect(declared.length).toBeGreaterThan(0);
      for (const rule of declared) expect(rule.weight).toBe(weight);
    }
  });

  it.each([
    ['A', 'WorkSans'],
    ['é', 'WorkSans'],
    ['Đ', 'WorkSans'],
    ['ơ', 'WorkSans'],
    ['\u0301', 'WorkSans'],
    ['ệ', 'WorkSans'],
    ['“', 'WorkSans'],
    ['₫', 'WorkSans'],
    ['ก', 'NotoSansThai'],
    ['๙', 'NotoSansThai'],
    ['က', 'NotoSansMyanmar'],
    ['\uA9E0', 'NotoSansMyanmar'],
    ['\uAA60', 'NotoSansMyanmar'],
    ['ក', 'NotoSansKhmer'],
    ['\u19E0', 'NotoSansKhmer'],
    ['ກ', 'NotoSansLao'],
    ['\u0EFF', 'NotoSansLao'],
  ])('draws %j with %s only, in one file per weight', (char, family) => {
    const covering = rules.filter((rule) => covers(rule, char));
    expect(new Set(covering.map((rule) => familyOf(rule.name)))).toEqual(new Set([family]));
    // An array rather than a set: two files of one weight covering the same character would add a
    // sixth entry and fail.
    expect(covering.map((rule) => rule.weight).sort()).toEqual([...WEIGHTS]);
  });

  it('keeps the extended Latin letters out of the file a plain Latin or Thai screen fetches', () => {
    // The files that cover "A" stand for what a plain Latin screen downloads.
    const basic = rules.filter((rule) => covers(rule, 'A'));
    expect(basic.filter((rule) => covers(rule, 'ệ') || covers(rule, 'Đ'))).toEqual([]);
    // A tone mark typed apart stays with the letter it sits on.
    expect(basic.every((rule) => covers(rule, '\u0301'))).toBe(true);
  });

  it('fetches no face for characters outside every range', () => {
    expect(rules.filter((rule) => covers(rule, '中'))).toEqual([]);
  });

  it('quotes file addresses so a quote or backslash cannot end the rule early', () => {
    const [file] = WEB_FONT_FILES;
    if (file === undefined) throw new Error('no face file');
    // The address is `/a"b\c.woff2`; in the sheet both the quote and the backslash must gain a
    // backslash in front.
    const odd: WebFontFile = { ...file, url: '/a"b\\c.woff2' };
    const css = webFontFacesCss([odd]);
    expect(css).toContain('url("/a\\"b\\\\c.woff2")');
    expect(parseRules(css)).toHaveLength(1);
  });
});
