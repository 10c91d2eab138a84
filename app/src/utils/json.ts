/** JSON as records write it. */
export type JsonValue = null | boolean | number | string | readonly JsonValue[] | JsonObject;
/**
 * Refers back to `JsonValue`, so objects and lists may nest to any depth.
 */
export interface JsonObject {
  readonly [key: string]: JsonValue;
}

/** A JSON value that does not have the shape a record expects; `path` names the member. */
export class JsonFormatError extends Error {
  /**
   * The parts combine into messages such as "Invalid JSON at data.id: expected an integer, but it
   * is null".
   */
  constructor(
    readonly path: string,
    readonly expected: string,
  ) {
    super(`Invalid JSON at ${path}: expected ${expected}`);
    this.name = 'JsonFormatError';
  }
}

type Members = Readonly<Record<string, unknown>>;

/**
 * `typeof` gives "object" for null and for arrays as well, so both must be ruled out separately.
 */
function isMembers(value: unknown): value is Members {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * Words the mismatch for the error: the number 5 where a string was wanted gives "a string, but it
 * is number". Arrays are named apart because `typeof` would call them "object".
 */
function describe(value: unknown, expected: string): string {
  if (value === undefined) return `${expected}, but it is missing`;
  if (value === null) return `${expected}, but it is null`;
  return `${expected}, but it is ${Array.isArray(value) ? 'a list' : typeof value}`;
}

/**
 * Reads the members of one JSON object. "require…" fails unless the member is present, non-null
 * and of the right type; "optional…" gives null for a missing or null member and fails on a
 * wrong type.
 */
export class JsonReader {
  /**
   * Private, so a reader can be obtained only through `of`, which has checked that the value is an
   * object.
   */
  private constructor(
    private readonly members: Members,
    readonly path: string,
  ) {}

  /** Fails unless `value` is a JSON object; `path` names it in failures (e.g. the record). */
  static of(value: unknown, path: string): JsonReader {
    if (!isMembers(value)) throw new JsonFormatError(path, describe(value, 'an object'));
    return new JsonReader(value, path);
  }

  /**
   * Null counts as absent, while false, 0 and "" count as present.
   */
  has(key: string): boolean {
    return this.members[key] !== undefined && this.members[key] !== null;
  }

  /**
   * No check at all: a missing member comes back as undefined, so callers test with `has` first
   * where that matters.
   */
  raw(key: string): unknown {
    return this.members[key];
  }

  /**
   * Accepts 3 and 3.0, which are the same number once parsed; 3.5 and the string "3" fail.
   */
  requireInt(key: string): number {
    return this.required(key, 'an integer', isInteger);
  }

  optionalInt(key: string): number | null {
    return this.optional(key, 'an integer', isInteger);
  }

  requireNumber(key: string): number {
    return this.required(key, 'a number', isNumber);
  }

  optionalNumber(key: string): number | null {
    return this.optional(key, 'a number', isNumber);
  }

  requireString(key: string): string {
    return this.required(key, 'a string', isString);
  }

  optionalString(key: string): string | null {
    return this.optional(key, 'a string', isString);
  }

  requireBool(key: string): boolean {
    return this.required(key, 'a boolean', isBoolean);
  }

  optionalBool(key: string): boolean | null {
    return this.optional(key, 'a boolean', isBoolean);
  }

  /**
   * Tests only for presence; the shape is left to `read`, which gets the extended path, so a
   * failure deeper down reads like "data.owner.name".
   */
  requireObject<T>(key: string, read: (value: unknown, path: string) => T): T {
    const value = this.members[key];
    if (value === undefined || value === null) {
      throw new JsonFormatError(this.at(key), describe(value, 'an object'));
    }
    return read(value, this.at(key));
  }

  optionalObject<T>(key: string, read: (value: unknown, path: string) => T): T | null {
    const value = this.members[key];
    return value === undefined || value === null ? null : read(value, this.at(key));
  }

  /**
   * A missing or null member fails here too, since neither is an array. Elements get paths such as
   * "data.tags[2]".
   */
  requireList<T>(key: string, read: (value: unknown, path: string) => T): readonly T[] {
    const value = this.members[key];
    if (!Array.isArray(value)) throw new JsonFormatError(this.at(key), describe(value, 'a list'));
    return readList(value, this.at(key), read);
  }

  /**
   * Null means the member was absent, whereas an empty list comes back as an empty list; any other
   * type fails in `requireList`.
   */
  optionalList<T>(key: string, read: (value: unknown, path: string) => T): readonly T[] | null {
    const value = this.members[key];
    if (value === undefined || value === null) return null;
    return this.requireList(key, read);
  }

  private at(key: string): string {
    return `${this.path}.${key}`;
  }

  /**
   * Undefined and null pass none of the type guards used here, so absence needs no test of its
   * own; `describe` words it.
   */
  private required<T>(key: string, expected: string, test: (value: unknown) => value is T): T {
    const value = this.members[key];
    if (!test(value)) throw new JsonFormatError(this.at(key), describe(value, expected));
    return value;
  }

  /**
   * Absence is settled before the guard runs, because the guard would refuse null as a wrong type.
   */
  private optional<T>(
    key: string,
    expected: string,
    test: (value: unknown) => value is T,
  ): T | null {
    const value = this.members[key];
    if (value === undefined || value === null) return null;
    if (!test(value)) throw new JsonFormatError(this.at(key), describe(value, expected));
    return value;
  }
}

/** Reads each element of a JSON list, in order; failures name the element's index. */
export function readList<T>(
  value: unknown,
  path: string,
  read: (element: unknown, path: string) => T,
): readonly T[] {
  // Checked here as well as in `requireList`, because the function is exported and takes an
  // unknown value.
  if (!Array.isArray(value)) throw new JsonFormatError(path, describe(value, 'a list'));
  const list: unknown[] = value;
  const result: T[] = [];
  for (let index = 0; index < list.length; index += 1) {
    // The first element that `read` refuses ends the whole read, so callers never get a partial
    // list.
    result.push(read(list[index], `${path}[${index}]`));
  }
  return result;
}

function isInteger(value: unknown): value is number {
  return typeof value === 'number' && Number.isInteger(value);
}

/**
 * Refuses NaN and the infinities, which `typeof` alone would let through as numbers.
 */
function isNumber(value: unknown): value is number {
  return typeof value === 'number' && Number.isFinite(value);
}

function isString(value: unknown): value is string {
  return typeof value === 'string';
}

function isBoolean(value: unknown): value is boolean {
  return typeof value === 'boolean';
}
