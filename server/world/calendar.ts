// Day arithmetic in UTC: a day is its index since 1970-01-01.

export const DAY = 86400;

export function dayOf(seconds: number): number {
  return Math.floor(seconds / DAY);
}

export function dayIndex(year: number, month: number, day: number): number {
  return Math.floor(Date.UTC(year, month - 1, day) / 86400000);
}

/** 0 = Sunday ... 6 = Saturday. */
export function weekday(day: number): number {
  return (day + 4) % 7;
}

export function yearOf(day: number): number {
  return new Date(day * 86400000).getUTCFullYear();
}

export function monthOf(day: number): number {
  return new Date(day * 86400000).getUTCMonth() + 1;
}

/** The first day on or after `day` that falls on `wd`. */
export function onOrAfter(day: number, wd: number): number {
  return day + ((wd - weekday(day) + 7) % 7);
}

export function isoDate(day: number): string {
  return new Date(day * 86400000).toISOString().slice(0, 10);
}

/** "2023-05-01T19:00:00+00:00", as the data service writes instants. */
export function isoOffset(seconds: number): string {
  return new Date(seconds * 1000).toISOString().slice(0, 19) + '+00:00';
}

/** Parses "yyyy-MM-dd" strictly into a day index. */
export function parseIsoDate(text: string): number | undefined {
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
  if (!m) return undefined;
  const [y, mo, d] = [Number(m[1]), Number(m[2]), Number(m[3])];
  if (mo < 1 || mo > 12 || d < 1 || d > 31) return undefined;
  const day = dayIndex(y, mo, d);
  return isoDate(day) === text ? day : undefined;
}
