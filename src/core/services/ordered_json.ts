/**
 * JSON read and written for the backup file. `JSON.parse` cannot tell 1 from 1.0, and plain
 * objects put integer-like keys first; here objects are `Map`s in the text's order and numbers
 * keep their text, so a reader can require an integer as written.
 */

/** A number as it stands in the text. */
export class JsonNumber {
  readonly text: string;

  constructor(text: string) {
    this.text = text;
  }

  get value(): number {
    return Number(this.text);
  }

  /** Written as an integer: digits only, no fraction and no exponent ("1", not "1.0" or "1e0"). */
  get isIntegerToken(): boolean {
    return /^-?(?:0|[1-9]\d*)$/.test(this.text);
  }
}

export type OrderedJson = null | boolean | string | JsonNumber | OrderedJson[] | Map<string, OrderedJson>;

/** What `writeOrderedJson` takes: objects as maps, written in their order. */
export type OrderedJsonOut =
  | null
  | boolean
  | number
  | string
  | JsonNumber
  | readonly OrderedJsonOut[]
  | ReadonlyMap<string, OrderedJsonOut>;

/** Nesting deeper than this is refused rather than run into the call stack's limit. */
const MAX_DEPTH = 256;

const NUMBER = /-?(?:0|[1-9]\d*)(?:\.\d+)?(?:[eE][+-]?\d+)?/y;
const ESCAPES: Readonly<Record<string, string>> = {
  '"': '"',
  '\\': '\\',
  '/': '/',
  b: '\b',
  f: '\f',
  n: '\n',
  r: '\r',
  t: '\t',
};

/** Reads one JSON text (RFC 8259); throws `SyntaxError` for anything else. A repeated key keeps its last value. */
export function parseOrderedJson(text: string): OrderedJson {
  let i = 0;

  const fail = (what: string): never => {
    throw new SyntaxError(`${what} at position ${i}`);
  };

  const skipBlanks = () => {
    for (;;) {
      const c = text.charCodeAt(i);
      if (c === 0x20 || c === 0x09 || c === 0x0a || c === 0x0d) i++;
      else return;
    }
  };

  const readString = (): string => {
    i++; // the opening quote
    let out = '';
    let start = i;
    for (;;) {
      if (i >= text.length) fail('Unterminated string');
      const c = text.charCodeAt(i);
      if (c === 0x22) {
        out += text.slice(start, i);
        i++;
        return out;
      }
      if (c < 0x20) fail('Control character in string');
      if (c !== 0x5c) {
        i++;
        continue;
      }
      out += text.slice(start, i);
      const e = text.charAt(i + 1);
      if (e === 'u') {
        const hex = text.slice(i + 2, i + 6);
        if (!/^[0-9a-fA-F]{4}$/.test(hex)) fail('Bad unicode escape');
        out += String.fromCharCode(Number.parseInt(hex, 16));
        i += 6;
      } else {
        const replacement = ESCAPES[e];
        if (replacement === undefined) fail('Bad escape');
        out += replacement;
        i += 2;
      }
      start = i;
    }
  };

  const readValue = (depth: number): OrderedJson => {
    if (depth > MAX_DEPTH) fail('Nesting too deep');
    skipBlanks();
    const c = text.charAt(i);
    if (c === '{') {
      i++;
      const map = new Map<string, OrderedJson>();
      skipBlanks();
      if (text.charAt(i) === '}') {
        i++;
        return map;
      }
      for (;;) {
        skipBlanks();
        if (text.charAt(i) !== '"') fail('Expected a key');
        const key = readString();
        skipBlanks();
        if (text.charAt(i) !== ':') fail('Expected ":"');
        i++;
        map.set(key, readValue(depth + 1));
        skipBlanks();
        const next = text.charAt(i++);
        if (next === '}') return map;
        if (next !== ',') fail('Expected "," or "}"');
      }
    }
    if (c === '[') {
      i++;
      const list: OrderedJson[] = [];
      skipBlanks();
      if (text.charAt(i) === ']') {
        i++;
        return list;
      }
      for (;;) {
        list.push(readValue(depth + 1));
        skipBlanks();
        const next = text.charAt(i++);
        if (next === ']') return list;
        if (next !== ',') fail('Expected "," or "]"');
      }
    }
    if (c === '"') return readString();
    for (const [word, value] of [
      ['true', true],
      ['false', false],
      ['null', null],
    ] as const) {
      if (text.startsWith(word, i)) {
        i += word.length;
        return value;
      }
    }
    NUMBER.lastIndex = i;
    const m = NUMBER.exec(text);
    if (m === null) return fail('Unexpected character');
    i += m[0].length;
    return new JsonNumber(m[0]);
  };

  const value = readValue(0);
  skipBlanks();
  if (i !== text.length) fail('Unexpected text after the value');
  return value;
}

/** The compact JSON text of the value, objects' members in their map's order. */
export function writeOrderedJson(value: OrderedJsonOut): string {
  if (value === null || typeof value === 'boolean' || typeof value === 'string') return JSON.stringify(value);
  if (typeof value === 'number') {
    if (!Number.isFinite(value)) throw new TypeError('JSON has no infinite or NaN numbers');
    return JSON.stringify(value);
  }
  if (value instanceof JsonNumber) return value.text;
  if (value instanceof Map) {
    const members: string[] = [];
    for (const [key, member] of value as ReadonlyMap<string, OrderedJsonOut>) {
      members.push(`${JSON.stringify(key)}:${writeOrderedJson(member)}`);
    }
    return `{${members.join(',')}}`;
  }
  return `[${(value as readonly OrderedJsonOut[]).map(writeOrderedJson).join(',')}]`;
}
