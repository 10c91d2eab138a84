import type { FontFamily, FontWeight } from './fonts';
import { webFontFacesCss, type WebFontFace } from './webFontFaces';

const FAMILIES: readonly FontFamily[] = [
  'WorkSans',
  'NotoSansThai',
  'NotoSansMyanmar',
  'NotoSansKhmer',
  'NotoSansLao',
];

const FACES: readonly WebFontFace[] = FAMILIES.flatMap((family) =>
  (['400', '700'] as const).map((weight: FontWeight) => ({
    family,
    weight,
    name: `${family}_${weight}`,
    url: `/assets/${family}_${weight}.ttf`,
  })),
);

interface ParsedRule {
  readonly name: string;
  readonly url: string;
  readonly weight: string;
  readonly display: string;
  readonly ranges: readonly (readonly [number, number])[];
}

function descriptor(rule: string, name: string): string {
  const match = new RegExp(`${name}:\\s*([^;]+);`).exec(rule);
  if (match?.[1] === undefined) throw new Error(`no ${name} in ${rule}`);
  return match[1].trim();
}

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

/** The family of a declared face name such as "NotoSansThai_400". */
function familyOf(quotedName: string): string {
  return quotedName.replace(/"/g, '').split('_')[0] ?? '';
}

function covers(rule: ParsedRule, char: string): boolean {
  const code = char.codePointAt(0) ?? -1;
  return rule.ranges.some(([low, high]) => code >= low && code <= high);
}

describe('webFontFacesCss', () => {
  const rules = parseRules(webFontFacesCss(FACES));

  it('declares every face once, each swapping in when it arrives', () => {
    expect(rules.map((rule) => rule.name)).toEqual(FACES.map((face) => `"${face.name}"`));
    for (const rule of rules) expect(rule.display).toBe('swap');
  });

  it.each([
    ['WorkSans', '400'],
    ['WorkSans', '700'],
    ['NotoSansThai', '700'],
    ['NotoSansLao', '400'],
  ])('gives %s %s its own file and weight', (family, weight) => {
    const rule = rules.find((candidate) => candidate.name === `"${family}_${weight}"`);
    expect(rule?.url).toBe(`url("/assets/${family}_${weight}.ttf") format("truetype")`);
    expect(rule?.weight).toBe(weight);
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
  ])('draws %j with %s only', (char, family) => {
    const families = rules.filter((rule) => covers(rule, char)).map((rule) => familyOf(rule.name));
    expect(new Set(families)).toEqual(new Set([family]));
  });

  it('fetches no face for characters outside every range', () => {
    expect(rules.filter((rule) => covers(rule, '中'))).toEqual([]);
  });

  it('quotes file addresses so a quote or backslash cannot end the rule early', () => {
    const [face] = FACES;
    if (face === undefined) throw new Error('no face');
    const css = webFontFacesCss([{ ...face, url: '/a"b\\c.ttf' }]);
    expect(css).toContain('url("/a\\"b\\\\c.ttf")');
    expect(parseRules(css)).toHaveLength(1);
  });
});
