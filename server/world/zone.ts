// Time zones as the data service takes them (`timezone=` on /fixtures): a day
// asked for is that zone's calendar day, and instants are written with the
// zone's offset. A zone the service does not know is UTC.

import { DAY } from './calendar';

export const UTC = 'UTC';

const formats = new Map<string, Intl.DateTimeFormat>();

function formatOf(zone: string): Intl.DateTimeFormat | undefined {
  let f = formats.get(zone);
  if (f) return f;
  try {
    f = new Intl.DateTimeFormat('en-US', {
      timeZone: zone,
      hourCycle: 'h23',
      year: 'numeric',
      month: 'numeric',
      day: 'numeric',
      hour: 'numeric',
      minute: 'numeric',
      second: 'numeric',
    });
  } catch {
    return undefined;
  }
  // Names are looked up by what clients send: keep the table small.
  if (formats.size > 256) formats.clear();
  formats.set(zone, f);
  return f;
}

/** The zone a request names, where it is one the time zone database holds; else UTC. */
export function knownZone(name: string | undefined): string {
  if (!name || name.length > 64 || !/^[A-Za-z][A-Za-z0-9_+\-/]*$/.test(name)) return UTC;
  return formatOf(name) ? name : UTC;
}

/** The zone's offset from UTC at an instant, in seconds (east positive). */
export function offsetAt(zone: string, seconds: number): number {
  if (zone === UTC) return 0;
  const f = formatOf(zone);
  if (!f) return 0;
  const part: Record<string, number> = {};
  for (const p of f.formatToParts(new Date(seconds * 1000))) {
    if (p.type !== 'literal') part[p.type] = Number(p.value);
  }
  const wall = Date.UTC(part.year, part.month - 1, part.day, part.hour, part.minute, part.second);
  return Math.round(wall / 1000 - seconds);
}

/** The instant the zone's calendar day `day` (a UTC day index of the same date) begins. */
export function dayStartIn(zone: string, day: number): number {
  const midnight = day * DAY;
  // Twice: the offset at the guess can differ from the one at the answer near a change.
  const guess = midnight - offsetAt(zone, midnight);
  return midnight - offsetAt(zone, guess);
}

const two = (n: number) => String(n).padStart(2, '0');

/** "2027-01-04T15:00:00-03:30": an instant as the service writes it in a zone. */
export function isoInZone(seconds: number, zone: string): string {
  const offset = offsetAt(zone, seconds);
  const wall = new Date((seconds + offset) * 1000).toISOString().slice(0, 19);
  const sign = offset < 0 ? '-' : '+';
  const abs = Math.abs(offset);
  return `${wall}${sign}${two(Math.floor(abs / 3600))}:${two(Math.floor((abs % 3600) / 60))}`;
}
