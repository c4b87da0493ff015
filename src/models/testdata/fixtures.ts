/**
 * Sample documents for the reader tests, and the table of broken variants
 * that every reader must refuse, generated from a sample document.
 */
import { readFileSync } from 'fs';
import { join } from 'path';

import type { JsonMap, JsonValue } from '../schema';
import { ReadError } from '../schema_reader';

/** A fresh decoded copy of `testdata/<name>.json`, free to change. */
export function loadFixture(name: string): JsonValue {
  return JSON.parse(readFileSync(join(__dirname, `${name}.json`), 'utf8')) as JsonValue;
}

/** Same as loadFixture, for fixtures whose top level is an object. */
export function loadObjectFixture(name: string): JsonMap {
  const value = loadFixture(name);
  if (typeof value !== 'object' || value === null || Array.isArray(value)) {
    throw new Error(`fixture ${name} is not an object`);
  }
  return value;
}

type Token = string | number;

/** The path of a value as the readers write it: `data.menu[0].id`. */
function pathOf(tokens: readonly Token[]): string {
  return tokens.reduce<string>(
    (path, token) =>
      typeof token === 'number' ? `${path}[${token}]` : path === '' ? token : `${path}.${token}`,
    '',
  );
}

function parsePath(path: string): Token[] {
  const tokens: Token[] = [];
  for (const match of path.matchAll(/([^.[\]]+)|\[(\d+)\]/g)) {
    tokens.push(match[2] !== undefined ? Number(match[2]) : match[1]);
  }
  return tokens;
}

function containerAt(doc: JsonValue, tokens: readonly Token[]): JsonMap | JsonValue[] {
  let node: JsonValue = doc;
  for (const token of tokens) {
    // Walking by tokens taken from the document itself; each step exists.
    node = (node as Record<Token, JsonValue>)[token];
  }
  if (typeof node !== 'object' || node === null)
    throw new Error(`no container at ${pathOf(tokens)}`);
  return node;
}

/** Removes the member at `path` (`data.menu[0].link`) from `doc`. */
export function removeAt(doc: JsonValue, path: string): void {
  const tokens = parsePath(path);
  const parent = containerAt(doc, tokens.slice(0, -1));
  delete (parent as Record<Token, JsonValue>)[tokens[tokens.length - 1]];
}

/** Sets the value at `path` (`data.menu[0].link`) in `doc`. */
export function setAt(doc: JsonValue, path: string, value: JsonValue): void {
  const tokens = parsePath(path);
  const parent = containerAt(doc, tokens.slice(0, -1));
  (parent as Record<Token, JsonValue>)[tokens[tokens.length - 1]] = value;
}

type Kind = 'text' | 'integer' | 'flag' | 'object' | 'array';

function kindOf(value: JsonValue): Kind {
  if (Array.isArray(value)) return 'array';
  switch (typeof value) {
    case 'string':
      return 'text';
    case 'number':
      return 'integer';
    case 'boolean':
      return 'flag';
    default:
      if (value === null) throw new Error('fixtures hold no null members');
      return 'object';
  }
}

/** A value of another kind for each kind, and what the reader calls it. */
const wrongValues: Record<Kind, { value: JsonValue; got: string }[]> = {
  text: [{ value: 42, got: 'a number' }],
  integer: [
    { value: '7', got: 'text' },
    { value: 2.5, got: 'a number' },
  ],
  flag: [{ value: 'true', got: 'text' }],
  object: [{ value: [], got: 'an array' }],
  array: [{ value: {}, got: 'an object' }],
};

export interface BrokenDocument {
  /** Path of the broken member. */
  path: string;
  /** What was done to it. */
  change: string;
  /** The broken document's text. */
  text: string;
  /** The message the reader must give. */
  message: string;
}

export interface MemberRules {
  /** Members with a default: absent or null reads, another kind does not. */
  withDefault?: readonly string[];
  /** Members that take any kind of value and have a default. */
  anyKind?: readonly string[];
}

/**
 * Every way of breaking one member of `doc`: for each member of every object
 * (within arrays, of the first element), the member removed, set to null and
 * set to a value of another kind; for each first array element, the element
 * set to null and to another kind. Members named in `rules` are broken only
 * in the ways their rule forbids.
 */
export function brokenDocuments(doc: JsonValue, rules: MemberRules = {}): BrokenDocument[] {
  const withDefault = new Set(rules.withDefault);
  const anyKind = new Set(rules.anyKind);
  const cases: BrokenDocument[] = [];
  const seen = new Set<string>();

  const variant = (
    tokens: Token[],
    change: string,
    apply: (d: JsonValue) => void,
    message: string,
  ) => {
    const copy = structuredClone(doc);
    apply(copy);
    cases.push({ path: pathOf(tokens), change, text: JSON.stringify(copy), message });
  };

  const visit = (value: JsonValue, tokens: Token[], isMember: boolean) => {
    const path = pathOf(tokens);
    seen.add(path);
    if (tokens.length > 0 && !anyKind.has(path)) {
      const kind = kindOf(value);
      const expected = (got: string) => `${path}: expected ${kind}, got ${got}`;
      if (!withDefault.has(path)) {
        if (isMember) variant(tokens, 'removed', (d) => removeAt(d, path), expected('null'));
        variant(tokens, 'null', (d) => setAt(d, path, null), expected('null'));
      }
      for (const wrong of wrongValues[kind]) {
        variant(
          tokens,
          `set to ${JSON.stringify(wrong.value)}`,
          (d) => setAt(d, path, wrong.value),
          expected(wrong.got),
        );
      }
    }
    if (Array.isArray(value)) {
      if (value.length > 0) visit(value[0], [...tokens, 0], false);
    } else if (typeof value === 'object' && value !== null) {
      for (const [key, member] of Object.entries(value)) visit(member, [...tokens, key], true);
    }
  };

  visit(doc, [], false);
  // A rule for a member the sample lacks would silently test nothing.
  for (const path of [...withDefault, ...anyKind]) {
    if (!seen.has(path)) throw new Error(`no member ${path} in the sample document`);
  }
  return cases;
}

/** Runs `read` and returns the ReadError it throws; fails when it throws none or another kind. */
export function readErrorOf(read: () => unknown): ReadError {
  try {
    read();
  } catch (error) {
    if (error instanceof ReadError) return error;
    throw error;
  }
  throw new Error('expected a ReadError, but the document was read');
}
