import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import { COMMUNITY_GLYPHS, MATERIAL_GLYPHS } from './glyphs';

const SOURCE_ROOT = join(__dirname, '..');

// Icon names handed over as plain strings, which the types do not check: the UI kit's `icon` and
// `source` props, and `icon:` entries of tables that screens draw from.
const NAMED_ICON = /\b(?:icon|source)=["']([a-z0-9-]+)["']|\bicon: ["']([a-z0-9-]+)["']/g;

function sourceFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return sourceFiles(path);
    return /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [path] : [];
  });
}

describe('icons named by string', () => {
  it('are all in the trimmed icon fonts', () => {
    const missing: string[] = [];
    for (const file of sourceFiles(SOURCE_ROOT)) {
      const text = readFileSync(file, 'utf8');
      const usesMaterial = text.includes('MaterialIcon');
      for (const [, prop, entry] of text.matchAll(NAMED_ICON)) {
        const name = prop ?? entry ?? '';
        const known =
          Object.hasOwn(COMMUNITY_GLYPHS, name) ||
          (usesMaterial && Object.hasOwn(MATERIAL_GLYPHS, name));
        if (!known) missing.push(`${file.slice(SOURCE_ROOT.length + 1)}: ${name}`);
      }
    }
    expect(missing).toEqual([]);
  });
});
