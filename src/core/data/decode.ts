// The decoder kit: strict readers for JSON values with a path in every error.
//
// Decoders validate a freshly parsed JSON value and normalise it in place
// (absent members become null, date-time texts become Date, unknown
// enumeration texts become null), then hand back the same objects typed as
// records. That keeps a strict read close to the cost of JSON.parse itself.
// A decoder therefore owns its input: never hand it a value that is shared.

export type JsonValue =
  null | boolean | number | string | JsonValue[] | { [key: string]: JsonValue };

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

/**
 * Whether v is an integer a double holds exactly, or null. Most are small:
 * `| 0` answers those without a call, which an engine without a JIT charges for.
 */
export function isIntOrNone(v: unknown): v is number | null {
  return v === null || (typeof v === 'number' && ((v | 0) === v || Number.isSafeInteger(v)));
}

export function isTextOrNone(v: unknown): v is string | null {
  return v === null || typeof v === 'string';
}

export const intOrNone: Decoder<number | null> = (v) => {
  if (v === undefined) return null;
  if (isIntOrNone(v)) return v;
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

const DAYS_IN_MONTH = [31, 28, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31];

const daysInMonth = (year: number, month: number): number =>
  month === 2 && year % 4 === 0 && (year % 100 !== 0 || year % 400 === 0)
    ? 29
    : DAYS_IN_MONTH[month - 1];

const SPACE = /\s/;

/** Whether the character at i is white space; printable ASCII (the zone letters and signs) without the regular expression. */
function isSpaceAt(s: string, i: number): boolean {
  const code = s.charCodeAt(i);
  return code > 32 && code < 127 ? false : SPACE.test(s[i]);
}

/** The number of two digits at i, or -1. */
function twoDigits(s: string, i: number): number {
  const a = s.charCodeAt(i) - 48;
  const b = s.charCodeAt(i + 1) - 48;
  return a >= 0 && a <= 9 && b >= 0 && b <= 9 ? a * 10 + b : -1;
}

/**
 * ISO-8601 date or date-time: "yyyy-MM-dd", then optionally "T" (or a space)
 * "HH:mm", ":ss", a fraction, and a zone ("Z", "+HH", "+HHmm", "+HH:mm").
 * With a zone it is that instant; without one (a date alone too) it is local
 * time. Returns undefined when it does not parse.
 */
export function parseIsoDateTime(input: string): Date | undefined {
  const time = parseIso(input);
  return Number.isNaN(time) ? undefined : new Date(time);
}

/** Whether the text parseIso read last named its zone, so that its instant holds wherever it is read. */
let lastZoned = false;

// Nearly every text of a day's answer starts with that day: the last day read
// is kept with its numbers and its midnight, so that a text on it costs one
// comparison and the time of day.
let dayText: string | undefined;
let dayYear = 0;
let dayMonth = 0;
let dayOfMonth = 0;
let dayMidnight = 0;

/** Reads the "yyyy-MM-dd" at the start of input into the day fields; false when it is not a date. */
function readDay(input: string): boolean {
  if (input.length < 10 || input.charCodeAt(4) !== 45 || input.charCodeAt(7) !== 45) return false;
  const hi = twoDigits(input, 0);
  const lo = twoDigits(input, 2);
  const month = twoDigits(input, 5);
  const day = twoDigits(input, 8);
  if (hi < 0 || lo < 0 || month < 1 || month > 12 || day < 1) return false;
  const year = hi * 100 + lo;
  if (day > daysInMonth(year, month)) return false;
  let midnight = Date.UTC(year, month - 1, day);
  if (year < 100) {
    // Years 0-99 are taken as 19xx by Date.UTC.
    const utc = new Date(midnight);
    utc.setUTCFullYear(year);
    midnight = utc.getTime();
  }
  dayText = input.slice(0, 10);
  dayYear = year;
  dayMonth = month;
  dayOfMonth = day;
  dayMidnight = midnight;
  return true;
}

// Kick-offs cluster on a few minutes of the day: the last zoned text with
// seconds is kept up to its minute ("yyyy-MM-ddTHH:mm:"), with that minute's
// instant and its zone's text. A text that starts alike and ends in the same
// zone costs the seconds and the fraction: an engine without a JIT charges a
// call for every character code, and the whole parse reads some twenty.
let minuteText: string | undefined;
let minuteInstant = 0;
let minuteZone = '';

/** The instant of an ISO-8601 text in milliseconds, or NaN when it does not parse. */
function parseIso(input: string): number {
  const len = input.length;
  if (minuteText !== undefined && input.startsWith(minuteText) && input.endsWith(minuteZone)) {
    // In line, with no call that the digits do not need: this is the road of
    // nearly every text of a day. Between the minute and the zone: the
    // seconds, then a fraction of one to nine digits or nothing.
    const end = len - minuteZone.length;
    const s1 = input.charCodeAt(17) - 48;
    const s2 = input.charCodeAt(18) - 48;
    const second = s1 * 10 + s2;
    if (s1 >= 0 && s1 <= 9 && s2 >= 0 && s2 <= 9 && second <= 60) {
      if (end === 19) {
        lastZoned = true;
        return minuteInstant + second * 1000;
      }
      const dot = input.charCodeAt(19);
      if ((dot === 46 || dot === 44) && end >= 21 && end <= 29) {
        let ms = 0;
        let scale = 100;
        let at = 20;
        for (; at < end; at++) {
          const digit = input.charCodeAt(at) - 48;
          if (digit < 0 || digit > 9) break;
          ms += digit * scale;
          scale /= 10;
        }
        if (at === end) {
          lastZoned = true;
          // ms is below 1000: `| 0` floors it as Math.floor would.
          return minuteInstant + second * 1000 + (ms | 0);
        }
      }
    }
  }
  // Read by character codes, with no allocation: a day answer holds thousands
  // of these, and a regular expression with its match array costs more than
  // the whole rest of a fixture's read. The time's digits are read in line:
  // without a JIT a call costs as much as the digits.
  if (!(dayText !== undefined && input.startsWith(dayText)) && !readDay(input)) return NaN;
  let pos = 10;
  let hour = 0;
  let minute = 0;
  let second = 0;
  let ms = 0;
  const sep = input.charCodeAt(pos);
  if ((sep === 84 || sep === 32) && input.charCodeAt(pos + 3) === 58) {
    const h1 = input.charCodeAt(11) - 48;
    const h2 = input.charCodeAt(12) - 48;
    const m1 = input.charCodeAt(14) - 48;
    const m2 = input.charCodeAt(15) - 48;
    if (!(h1 >= 0 && h1 <= 9 && h2 >= 0 && h2 <= 9 && m1 >= 0 && m1 <= 9 && m2 >= 0 && m2 <= 9)) {
      return NaN;
    }
    hour = h1 * 10 + h2;
    minute = m1 * 10 + m2;
    pos += 6;
    if (input.charCodeAt(pos) === 58) {
      const s1 = input.charCodeAt(17) - 48;
      const s2 = input.charCodeAt(18) - 48;
      if (!(s1 >= 0 && s1 <= 9 && s2 >= 0 && s2 <= 9)) return NaN;
      second = s1 * 10 + s2;
      pos += 3;
      const dot = input.charCodeAt(pos);
      if (dot === 46 || dot === 44) {
        const first = ++pos;
        // The first three digits are the milliseconds; the rest is finer than a Date holds.
        let scale = 100;
        for (; pos < len; pos++) {
          const digit = input.charCodeAt(pos) - 48;
          if (digit < 0 || digit > 9) break;
          ms += digit * scale;
          scale /= 10;
        }
        const count = pos - first;
        if (count < 1 || count > 9) return NaN;
        ms = Math.floor(ms);
      }
    }
  }
  if (hour > 24 || minute > 59 || second > 60) return NaN;
  if (hour === 24 && (minute !== 0 || second !== 0 || ms !== 0)) return NaN;
  const timeEnd = pos;
  // The zone letters and signs are printable ASCII: white space is looked for only otherwise.
  let zone = input.charCodeAt(pos);
  if (!(zone > 32 && zone < 127)) {
    while (pos < len && isSpaceAt(input, pos)) pos++;
    zone = input.charCodeAt(pos);
  }

  if (pos === len) {
    const year = dayYear;
    const local = new Date(year, dayMonth - 1, dayOfMonth, hour, minute, second, ms);
    if (year < 100) {
      // Years 0-99 are taken as 19xx by the Date constructor; the day is set
      // again before the time, so that 24:00 carries into the right year.
      local.setFullYear(year, dayMonth - 1, dayOfMonth);
      local.setHours(hour, minute, second, ms);
    }
    lastZoned = false;
    return local.getTime();
  }
  const zoneAt = pos;
  let offsetMinutes = 0;
  if (zone === 90 || zone === 122) {
    pos += 1;
  } else if (zone === 43 || zone === 45) {
    const oh = twoDigits(input, pos + 1);
    if (oh < 0) return NaN;
    pos += 3;
    let om = 0;
    if (pos < len) {
      if (input.charCodeAt(pos) === 58) pos += 1;
      om = twoDigits(input, pos);
      if (om < 0) return NaN;
      pos += 2;
    }
    if (oh > 23 || om > 59) return NaN;
    offsetMinutes = (zone === 45 ? -1 : 1) * (oh * 60 + om);
  } else {
    return NaN;
  }
  if (pos !== len) return NaN;
  lastZoned = true;
  // Hours past 23 and seconds past 59 carry over, as in Date.UTC.
  const minuteStart = dayMidnight + hour * 3_600_000 + minute * 60_000 - offsetMinutes * 60_000;
  // Kept only where seconds follow the minute and the zone follows the time
  // directly; 24:00 allows no seconds after it.
  if (hour !== 24 && input.charCodeAt(16) === 58 && zoneAt === timeEnd) {
    minuteText = input.slice(0, 17);
    minuteInstant = minuteStart;
    minuteZone = input.slice(zoneAt);
  }
  return minuteStart + second * 1000 + ms;
}

// The same text often comes many times in a row (a day's answer is in
// kick-off order; every row of a table has the same "update"), so the instant
// of the last zoned text is kept. One text, not a table: when every text
// differs, a lookup and an insert each would cost more than they save. Texts
// without a zone are not kept: their instant follows the device's zone.
let lastText: string | undefined;
let lastInstant = NaN;

/** What dateTime reads, or undefined where it fails. */
export function tryDateTime(v: unknown): Date | undefined {
  if (typeof v !== 'string') return v instanceof Date ? v : undefined;
  if (v === lastText) return new Date(lastInstant);
  const time = parseIso(v);
  // NaN, without the call Number.isNaN costs an engine without a JIT.
  if (time !== time) return undefined;
  if (lastZoned) {
    lastText = v;
    lastInstant = time;
  }
  return new Date(time);
}

/** A required ISO-8601 date-time text, kept as its instant. */
export const dateTime: Decoder<Date> = (v) => tryDateTime(v) ?? fail('date-time', v);

/** A date-time that may be absent or null. */
export const dateTimeOrNone: Decoder<Date | null> = (v) =>
  v === undefined || v === null ? null : dateTime(v);

type Fields<T> = { readonly [K in keyof T]-?: Decoder<T[K]> };

function isObject(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

// The commonest member kinds are checked inside the object loop instead of
// through a call: on an engine without a JIT (Hermes) the call is most of
// their cost.
const GENERIC = 0;
const INT_OR_NONE = 1;
const TEXT_OR_NONE = 2;
const ANY = 3;

function kindOf(decoder: Decoder<unknown>): number {
  if (decoder === intOrNone) return INT_OR_NONE;
  if (decoder === textOrNone) return TEXT_OR_NONE;
  if (decoder === anyValue) return ANY;
  return GENERIC;
}

/** A JSON object whose named members are read by their decoders, in order. */
export function object<T>(fields: Fields<T>): Decoder<T> {
  const keys = Object.keys(fields) as (keyof T & string)[];
  const decoders = keys.map((k) => fields[k] as Decoder<unknown>);
  const kinds = decoders.map(kindOf);
  const count = keys.length;
  return (v) => {
    if (!isObject(v)) return fail('object', v);
    let i = 0;
    try {
      for (; i < count; i++) {
        const key = keys[i];
        const before = v[key];
        switch (kinds[i]) {
          case INT_OR_NONE:
            if (
              before === null ||
              (typeof before === 'number' &&
                ((before | 0) === before || Number.isSafeInteger(before)))
            ) {
              continue;
            }
            break;
          case TEXT_OR_NONE:
            if (before === null || typeof before === 'string') continue;
            break;
          case ANY:
            if (before !== undefined) continue;
            break;
        }
        // Absence, a failure (the decoder throws) and the other kinds.
        const after = decoders[i](before);
        if (after !== before) v[key] = after;
      }
    } catch (e) {
      throw e instanceof DecodeError ? e.within(keys[i]) : e;
    }
    return v as T;
  };
}

/**
 * A decoder with a quick road. `quick` is written by hand with literal member
 * names (a lookup by a name held in a variable is the kit's main cost on an
 * engine without a JIT) and must give what `full` gives, or undefined; `full`
 * then reads the value and fails with its path. Before it gives up, `quick`
 * may change the value only in ways `full` reads alike (an absent member
 * filled with none).
 */
export function withQuickRoad<T>(
  quick: (v: unknown) => T | undefined,
  full: Decoder<T>,
): Decoder<T> {
  return (v) => quick(v) ?? full(v);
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
