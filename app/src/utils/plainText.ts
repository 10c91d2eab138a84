const ENTITIES: Readonly<Record<string, string>> = {
  amp: '&',
  lt: '<',
  gt: '>',
  quot: '"',
  apos: "'",
  nbsp: ' ',
};

/** The elements that rich texts of questions, answers and guides are written with. */
const TAG_NAMES = new Set(
  [
    'a abbr article aside b blockquote body br caption center cite code dd del details div dl dt',
    'em figcaption figure font footer h1 h2 h3 h4 h5 h6 head header hr html i iframe img ins kbd',
    'li link mark meta nav ol p picture pre q s section small source span strike strong sub',
    'summary sup table tbody td tfoot th thead title tr u ul video',
  ]
    .join(' ')
    .split(' '),
);

/** Elements whose end separates words, as a line or paragraph break does. */
const BLOCK_NAMES = new Set('br p div li h1 h2 h3 h4 h5 h6 tr td th hr'.split(' '));

const SCRIPT_OR_STYLE = /<(script|style)\b[^>]*>[\s\S]*?<\/\1\s*>/gi;
const COMMENT = /<!--[\s\S]*?-->/g;
/** An opening, closing or empty tag: a name right after "<" or "</", then its attributes. */
const TAG = /<\/?([a-z][a-z0-9]*)(?:\s(?:[^<>"']|"[^"]*"|'[^']*')*)?\/?>/gi;
const ENTITY = /&(#x[0-9a-f]+|#[0-9]+|[a-z]+);/gi;
const LAST_CODE_POINT = 0x10ffff;

function isSurrogate(codePoint: number): boolean {
  return codePoint >= 0xd800 && codePoint <= 0xdfff;
}

/** The character a reference stands for; a reference to no character stays as it was written. */
function decodeEntity(entity: string, name: string): string {
  if (!name.startsWith('#')) return ENTITIES[name.toLowerCase()] ?? entity;
  const hex = name[1] === 'x' || name[1] === 'X';
  const codePoint = parseInt(name.slice(hex ? 2 : 1), hex ? 16 : 10);
  if (codePoint < 1 || codePoint > LAST_CODE_POINT || isSurrogate(codePoint)) return entity;
  return String.fromCodePoint(codePoint);
}

function stripTag(tag: string, name: string): string {
  const lower = name.toLowerCase();
  if (!TAG_NAMES.has(lower)) return tag;
  return BLOCK_NAMES.has(lower) ? ' ' : '';
}

/**
 * The text of an HTML fragment: tags removed, entities decoded, white space collapsed. Only
 * HTML's own tags are removed, so "<" and ">" in a plain text stay; it never throws.
 */
export function plainText(html: string): string {
  if (!/[<&]/.test(html)) return html;
  return html
    .replace(SCRIPT_OR_STYLE, ' ')
    .replace(COMMENT, '')
    .replace(TAG, stripTag)
    .replace(ENTITY, decodeEntity)
    .replace(/\s+/g, ' ')
    .trim();
}
