import { existsSync, readdirSync, statSync } from 'node:fs';
import { join } from 'node:path';

/** Modification time in ms, or null when the path does not exist. */
export function modifiedAt(path) {
  return existsSync(path) ? statSync(path).mtimeMs : null;
}

/** Newest modification time of a file or of any file below a folder; null when nothing exists. */
export function newestModification(path) {
  if (!existsSync(path)) return null;
  const stats = statSync(path);
  if (!stats.isDirectory()) return stats.mtimeMs;
  let newest = stats.mtimeMs;
  for (const name of readdirSync(path)) {
    const child = newestModification(join(path, name));
    if (child !== null && child > newest) newest = child;
  }
  return newest;
}

/** Files below a folder whose names match a pattern, sorted, as paths relative to that folder. */
export function findFiles(dir, pattern, prefix = '') {
  if (!existsSync(dir)) return [];
  return readdirSync(dir, { withFileTypes: true })
    .flatMap((entry) => {
      const relative = prefix === '' ? entry.name : `${prefix}/${entry.name}`;
      if (entry.isDirectory()) {
        return entry.name === 'node_modules'
          ? []
          : findFiles(join(dir, entry.name), pattern, relative);
      }
      return pattern.test(entry.name) ? [relative] : [];
    })
    .sort();
}
