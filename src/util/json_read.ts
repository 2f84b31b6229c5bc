/** Strict readers used where a model says a key must hold one JSON kind or null. */

export type JsonMap = Record<string, unknown>;

export function isMap(value: unknown): value is JsonMap {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function kindOf(value: unknown): string {
  if (Array.isArray(value)) return 'List';
  if (value === null) return 'Null';
  return typeof value;
}

function fail(key: string, expected: string, value: unknown): never {
  throw new TypeError(`type '${kindOf(value)}' is not a subtype of type '${expected}?' of "${key}"`);
}

export function readString(map: JsonMap, key: string): string | undefined {
  const v = map[key];
  if (v === undefined || v === null) return undefined;
  if (typeof v !== 'string') fail(key, 'String', v);
  return v;
}

export function readInt(map: JsonMap, key: string): number | undefined {
  const v = map[key];
  if (v === undefined || v === null) return undefined;
  if (typeof v !== 'number' || !Number.isInteger(v)) fail(key, 'int', v);
  return v;
}

export function readNum(map: JsonMap, key: string): number | undefined {
  const v = map[key];
  if (v === undefined || v === null) return undefined;
  if (typeof v !== 'number') fail(key, 'num', v);
  return v;
}

export function readBool(map: JsonMap, key: string): boolean | undefined {
  const v = map[key];
  if (v === undefined || v === null) return undefined;
  if (typeof v !== 'boolean') fail(key, 'bool', v);
  return v;
}

export function readMap(map: JsonMap, key: string): JsonMap | undefined {
  const v = map[key];
  if (v === undefined || v === null) return undefined;
  if (!isMap(v)) fail(key, 'Map<String, dynamic>', v);
  return v;
}

export function readList(map: JsonMap, key: string): unknown[] | undefined {
  const v = map[key];
  if (v === undefined || v === null) return undefined;
  if (!Array.isArray(v)) fail(key, 'List<dynamic>', v);
  return v;
}

/** A list key read element by element; missing or null leaves none, not an empty list. */
export function readModelList<T>(json: JsonMap, key: string, read: (map: JsonMap) => T): T[] | undefined {
  const list = readList(json, key);
  if (list === undefined) return undefined;
  return list.map((item, i) => {
    if (!isMap(item)) throw new TypeError(`element ${i} of "${key}" is not a map`);
    return read(item);
  });
}

/** How many distinct shared texts are kept before the table starts over, and the longest one kept. */
const SHARED_LIMIT = 4096;
const SHARED_MAX_LENGTH = 200;
const shared = new Map<string, string>();

/**
 * A text key whose values recur record after record (a partner's name and avatar in every
 * comment, a place, a topic): equal texts come back as one string, so a long list holds each
 * once instead of once per record.
 */
export function readSharedString(map: JsonMap, key: string): string | undefined {
  const v = readString(map, key);
  if (v === undefined || v.length > SHARED_MAX_LENGTH) return v;
  const known = shared.get(v);
  if (known !== undefined) return known;
  if (shared.size >= SHARED_LIMIT) shared.clear();
  shared.set(v, v);
  return v;
}
