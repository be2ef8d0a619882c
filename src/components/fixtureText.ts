import { format } from 'date-fns/format';

import type { JsonValue } from '../core/data/decode';

// The texts of fixture rows and cards. A missing or unusable value gives an
// empty text (or 0 for a goal count), never "undefined" or "NaN".

function fromTimestamp(seconds: number | null | undefined): Date | null {
  if (seconds === null || seconds === undefined || !Number.isFinite(seconds)) return null;
  const date = new Date(seconds * 1000);
  return Number.isNaN(date.getTime()) ? null : date;
}

// A busy day's rows share a few dozen kick-off times, and a scrolled list
// writes them again for every row it recycles: the texts are kept, by instant
// and by the zone's offset at that instant, so that a new zone gives new texts.
const localTexts = new Map<string, string>();
const LOCAL_TEXTS_LIMIT = 512;

function localText(date: Date, pattern: string): string {
  const key = `${pattern}|${date.getTime()}|${date.getTimezoneOffset()}`;
  const known = localTexts.get(key);
  if (known !== undefined) return known;
  const text = format(date, pattern);
  if (localTexts.size >= LOCAL_TEXTS_LIMIT) localTexts.clear();
  localTexts.set(key, text);
  return text;
}

/** Kick-off time in the device's zone, "hh:mm a". */
export function kickoffTime(timestamp: number | null | undefined): string {
  const date = fromTimestamp(timestamp);
  return date ? localText(date, 'hh:mm a') : '';
}

/** Kick-off time in the device's zone on the 24-hour clock, "HH:mm". */
export function kickoffClock(timestamp: number | null | undefined): string {
  const date = fromTimestamp(timestamp);
  return date ? localText(date, 'HH:mm') : '';
}

/** Kick-off date in the device's zone, "dd MMM, yyyy". */
export function kickoffDate(timestamp: number | null | undefined): string {
  const date = fromTimestamp(timestamp);
  return date ? localText(date, 'dd MMM, yyyy') : '';
}

/** The calendar date of an instant in UTC, "dd MMM, yyyy". */
export function utcDate(date: Date | null | undefined): string {
  if (!date || Number.isNaN(date.getTime())) return '';
  // The UTC day as a local noon (clear of any zone's midnight shift), not
  // through @date-fns/utc, which builds three Intl formats as the app starts.
  const day = new Date(2000, 0, 1, 12);
  day.setFullYear(date.getUTCFullYear(), date.getUTCMonth(), date.getUTCDate());
  return format(day, 'dd MMM, yyyy');
}

/** A goal count as shown: none is 0; numbers in decimal; a text as it came. */
export function goalCount(value: JsonValue | undefined): string {
  if (value === null || value === undefined) return '0';
  if (typeof value === 'number') return Number.isFinite(value) ? String(value) : '0';
  if (typeof value === 'string') return value;
  return '0';
}

/** The score as the rows write it: away goals first. */
export function scoreText(away: JsonValue | undefined, home: JsonValue | undefined): string {
  return `${goalCount(away)} : ${goalCount(home)}`;
}

/** The local calendar day `offset` days from `date`, as "yyyy-MM-dd". */
export function dayText(date: Date, offset: number): string {
  // The Date constructor rolls day numbers outside the month into the next or previous one.
  const day = new Date(date.getFullYear(), date.getMonth(), date.getDate() + offset);
  return format(day, 'yyyy-MM-dd');
}
