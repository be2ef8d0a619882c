// The decoder kit: strict readers for JSON values with a path in every error.
//
// Decoders validate a freshly parsed JSON value and normalise it in place
// (absent members become null, date-time texts become Date, unknown
// enumeration texts become null), then hand back the same objects typed as
// records. That keeps a strict read close to the cost of JSON.parse itself.
// A decoder therefore owns its input: never hand it a value that is shared.

export type JsonValue = null | boolean | number | string | JsonValue[] | { [key: string]: JsonValue };

type PathPart = string | number;

export class DecodeError extends Error {
  readonly path: PathPart[];
  readonly reason: string;

  constructor(reason: string, path: PathPart[] = []) {
    super(reason);
    this.name = 'DecodeError';
    this.reason = reason;
    this.path = path;
    this.message = DecodeError.describe(reason, path);
  }

  /** Returns this error with one more path part in front. */
  within(part: PathPart): DecodeError {
    this.path.unshift(part);
    this.message = DecodeError.describe(this.reason, this.path);
    return this;
  }

  private static describe(reason: string, path: PathPart[]): string {
    if (path.length === 0) return reason;
    const where = path
      .map((p, i) => (typeof p === 'number' ? `[${p}]` : i === 0 ? p : `.${p}`))
      .join('');
    return `at ${where}: ${reason}`;
  }
}

export type Decoder<T> = (value: unknown) => T;

function show(value: unknown): string {
  if (value === undefined) return 'nothing';
  if (Array.isArray(value)) return 'a list';
  if (value !== null && typeof value === 'object') return 'an object';
  const text = JSON.stringify(value);
  return text.length > 40 ? `${text.slice(0, 40)}…` : text;
}

function fail(expected: string, value: unknown): never {
  throw new DecodeError(`expected ${expected}, got ${show(value)}`);
}

export const intOrNone: Decoder<number | null> = (v) => {
  if (v === undefined || v === null) return null;
  if (typeof v === 'number' && Number.isSafeInteger(v)) return v;
  return fail('integer or none', v);
};

export const textOrNone: Decoder<string | null> = (v) => {
  if (v === undefined || v === null) return null;
  if (typeof v === 'string') return v;
  return fail('text or none', v);
};

export const boolOrNone: Decoder<boolean | null> = (v) => {
  if (v === undefined || v === null) return null;
  if (typeof v === 'boolean') return v;
  return fail('truth value or none', v);
};

/** Any JSON value, kept as read; absence is none. */
export const anyValue: Decoder<JsonValue> = (v) => (v === undefined ? null : (v as JsonValue));

/** An integer that must be there (not none). */
export const integer: Decoder<number> = (v) => {
  if (typeof v === 'number' && Number.isSafeInteger(v)) return v;
  return fail('integer', v);
};

/** A text that must be there (not none). */
export const text: Decoder<string> = (v) => {
  if (typeof v === 'string') return v;
  return fail('text', v);
};

const ISO =
  /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:[.,](\d{1,9}))?)?)?\s*(Z|z|[+-]\d{2}(?::?\d{2})?)?$/;

const daysInMonth = (year: number, month: number): number =>
  new Date(Date.UTC(year, month, 0)).getUTCDate();

/**
 * ISO-8601 date or date-time. With "Z" or an offset it is that instant; without
 * one (a date alone too) it is local time. Returns undefined when it does not parse.
 */
export function parseIsoDateTime(input: string): Date | undefined {
  const m = ISO.exec(input);
  if (!m) return undefined;
  const year = +m[1];
  const month = +m[2];
  const day = +m[3];
  const hour = m[4] === undefined ? 0 : +m[4];
  const minute = m[5] === undefined ? 0 : +m[5];
  const second = m[6] === undefined ? 0 : +m[6];
  const ms = m[7] === undefined ? 0 : Math.floor(+`0.${m[7]}` * 1000);
  if (month < 1 || month > 12 || day < 1 || day > daysInMonth(year, month)) return undefined;
  if (hour > 24 || minute > 59 || second > 60) return undefined;
  if (hour === 24 && (minute !== 0 || second !== 0 || ms !== 0)) return undefined;
  const zone = m[8];
  if (zone === undefined) {
    const local = new Date(year, month - 1, day, hour, minute, second, ms);
    // Years 0-99 are taken as 19xx by the Date constructor.
    if (year < 100) local.setFullYear(year);
    return local;
  }
  let offsetMinutes = 0;
  if (zone !== 'Z' && zone !== 'z') {
    const sign = zone[0] === '-' ? -1 : 1;
    const digits = zone.slice(1).replace(':', '');
    const oh = +digits.slice(0, 2);
    const om = digits.length > 2 ? +digits.slice(2, 4) : 0;
    if (oh > 23 || om > 59) return undefined;
    offsetMinutes = sign * (oh * 60 + om);
  }
  const utc = new Date(Date.UTC(year, month - 1, day, hour, minute, second, ms));
  if (year < 100) utc.setUTCFullYear(year);
  return new Date(utc.getTime() - offsetMinutes * 60_000);
}

/** A required ISO-8601 date-time text, kept as its instant. */
export const dateTime: Decoder<Date> = (v) => {
  if (v instanceof Date) return v;
  if (typeof v !== 'string') return fail('date-time', v);
  const parsed = parseIsoDateTime(v);
  if (parsed === undefined) return fail('date-time', v);
  return parsed;
};

/** A date-time that may be absent or null. */
export const dateTimeOrNone: Decoder<Date | null> = (v) =>
  v === undefined || v === null ? null : dateTime(v);

type Fields<T> = { readonly [K in keyof T]-?: Decoder<T[K]> };

function isObject(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

/** A JSON object whose named members are read by their decoders, in order. */
export function object<T>(fields: Fields<T>): Decoder<T> {
  const keys = Object.keys(fields) as (keyof T & string)[];
  const decoders = keys.map((k) => fields[k] as Decoder<unknown>);
  const count = keys.length;
  return (v) => {
    if (!isObject(v)) return fail('object', v);
    let i = 0;
    try {
      for (; i < count; i++) {
        const key = keys[i];
        const before = v[key];
        const after = decoders[i](before);
        if (after !== before) v[key] = after;
      }
    } catch (e) {
      throw e instanceof DecodeError ? e.within(keys[i]) : e;
    }
    return v as T;
  };
}

/** Like object, but absence or null gives none. */
export function objectOrNone<T>(fields: Fields<T>): Decoder<T | null> {
  const read = object(fields);
  return (v) => (v === undefined || v === null ? null : read(v));
}

/** A JSON array whose every element is read by the item decoder. */
export function listOf<T>(item: Decoder<T>, expected = 'list'): Decoder<T[]> {
  return (v) => {
    if (!Array.isArray(v)) return fail(expected, v);
    const n = v.length;
    let i = 0;
    try {
      for (; i < n; i++) {
        const before: unknown = v[i];
        const after = item(before);
        if (after !== before) v[i] = after;
      }
    } catch (e) {
      throw e instanceof DecodeError ? e.within(i) : e;
    }
    return v as T[];
  };
}

/** A fixed map from JSON text to an enumeration member, built once on first use. */
export class EnumValues<E> {
  private table: Map<string, E> | undefined;

  constructor(private readonly entries: () => Record<string, E>) {}

  get map(): ReadonlyMap<string, E> {
    if (!this.table) this.table = new Map(Object.entries(this.entries()));
    return this.table;
  }

  /** The member for a JSON value; a text not in the table, another kind or absence gives none. */
  read(v: unknown): E | null {
    return typeof v === 'string' ? (this.map.get(v) ?? null) : null;
  }
}

export function enumOrNone<E>(values: EnumValues<E>): Decoder<E | null> {
  return (v) => values.read(v);
}

/** Parses text as JSON, failing with a DecodeError on bad syntax. */
export function parseJson(textValue: string): unknown {
  try {
    return JSON.parse(textValue) as unknown;
  } catch (e) {
    throw new DecodeError(`not JSON (${e instanceof Error ? e.message : String(e)})`);
  }
}

/** A list reader over JSON text: the top value must be an array of records. */
export function listFromJson<T>(item: Decoder<T>): (jsonText: string) => T[] {
  const read = listOf(item, 'a list at the top');
  return (jsonText) => read(parseJson(jsonText));
}
