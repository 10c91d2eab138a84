/**
 * Query strings with bracketed keys: `images[0]=a&images[1]=b` gives a list, `filter[type]=x` an
 * object, `tags[]=a&tags[]=b` a list, a repeated plain key a list, and a bare key (`?height`)
 * the empty text.
 */
export type QueryValue = string | QueryValue[] | QueryObject;
export interface QueryObject {
  [key: string]: QueryValue;
}

/**
 * Counted before empty pairs are skipped; pairs past the limit are dropped without an error.
 */
const MAX_PAIRS = 1000;
const MAX_DEPTH = 5;
const MAX_LIST_INDEX = 999;
/**
 * Containers are plain objects, so writing a key such as `__proto__` would change the prototype
 * instead of adding an entry.
 */
const FORBIDDEN = new Set(['__proto__', 'constructor', 'prototype']);

function decode(text: string): string {
  // Runs before percent-decoding so that an encoded plus survives: `1%2B1+2` becomes "1+1 2".
  const spaced = text.replace(/\+/g, ' ');
  try {
    return decodeURIComponent(spaced);
  } catch {
    // One malformed escape leaves the whole text undecoded, apart from its pluses.
    return spaced;
  }
}

/** `a[b][]` gives ["a", "b", ""]; brackets past the depth limit stay part of the last segment. */
function keyPath(key: string): string[] {
  const open = key.indexOf('[');
  if (open <= 0) return [key];
  const path = [key.slice(0, open)];
  let rest = key.slice(open);
  // The name plus at most five brackets: `a[b][c][d][e][f][g]` gives a, b, c, d, e and "f[g]".
  while (path.length <= MAX_DEPTH) {
    const match = /^\[([^[\]]*)\]/.exec(rest);
    if (match === null) break;
    path.push(match[1] ?? '');
    rest = rest.slice(match[0].length);
  }
  if (rest !== '') path[path.length - 1] += rest;
  return path;
}

function isObject(value: QueryValue | undefined): value is QueryObject {
  return typeof value === 'object' && !Array.isArray(value);
}

/**
 * Finds or builds what holds `nextSegment`: a list when that is empty, else an object. A parent
 * list yields no existing child, so `a[][b]=1&a[][c]=2` gives two separate objects.
 */
function childContainer(parent: QueryObject | QueryValue[], segment: string, nextSegment: string) {
  const existing = Array.isArray(parent) ? undefined : parent[segment];
  if (nextSegment === '') {
    if (Array.isArray(existing)) return existing;
    const list: QueryValue[] = existing === undefined ? [] : [existing];
    return list;
  }
  if (isObject(existing)) return existing;
  const object: QueryObject = {};
  return object;
}

function assign(target: QueryObject, path: readonly string[], value: string): void {
  let container: QueryObject | QueryValue[] = target;
  for (let index = 0; index < path.length; index += 1) {
    const segment = path[index] ?? '';
    const last = index === path.length - 1;
    if (Array.isArray(container)) {
      if (last) {
        container.push(value);
        return;
      }
      const child = childContainer(container, segment, path[index + 1] ?? '');
      container.push(child);
      container = child;
      continue;
    }
    if (last) {
      // A second text turns the first into a list, and later ones are appended.
      const existing = container[segment];
      if (existing === undefined) container[segment] = value;
      else if (Array.isArray(existing)) existing.push(value);
      else if (typeof existing === 'string') container[segment] = [existing, value];
      return;
    }
    const child = childContainer(container, segment, path[index + 1] ?? '');
    // The child may be newly built, or a list wrapped around an earlier text, so it has to be
    // stored back.
    container[segment] = child;
    container = child;
  }
}

/** Objects keyed only by small list indices become lists in index order. */
function withLists(value: QueryValue): QueryValue {
  if (typeof value === 'string') return value;
  if (Array.isArray(value)) return value.map(withLists);
  const keys = Object.keys(value);
  const indexed =
    keys.length > 0 && keys.every((key) => /^\d{1,3}$/.test(key) && Number(key) <= MAX_LIST_INDEX);
  // Gaps close up: `images[2]=c&images[0]=a` gives ["a", "c"]. One key that is no index, or one of
  // four digits as in `a[1000]=x`, keeps the whole object.
  if (indexed) {
    return keys
      .map(Number)
      .sort((a, b) => a - b)
      .map((key) => withLists(value[String(key)] ?? ''));
  }
  const result: QueryObject = {};
  for (const key of keys) {
    const child = value[key];
    if (child !== undefined) result[key] = withLists(child);
  }
  return result;
}

export function parseQueryString(text: string): QueryObject {
  const result: QueryObject = {};
  const pairs = text.split('&').slice(0, MAX_PAIRS);
  for (const pair of pairs) {
    if (pair === '') continue;
    const equals = pair.indexOf('=');
    const rawKey = equals === -1 ? pair : pair.slice(0, equals);
    const value = equals === -1 ? '' : decode(pair.slice(equals + 1));
    // Decoding comes before splitting, so `filter%5Btype%5D=x` nests too, and the forbidden names
    // are compared in decoded form.
    const path = keyPath(decode(rawKey));
    if (path[0] === '' || path.some((segment) => FORBIDDEN.has(segment))) continue;
    assign(result, path, value);
  }
  const top: QueryObject = {};
  // Converts the children only: `0=a&1=b` stays an object at the top level.
  for (const [key, value] of Object.entries(result)) top[key] = withLists(value);
  return top;
}
