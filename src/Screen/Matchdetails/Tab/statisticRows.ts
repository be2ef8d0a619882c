import type { JsonValue } from '@/core/data/decode';
import type { Matchstatistics, Statistic } from '@/Model/Statistics/Matchstatistics';

import type { TeamIds } from '../detailsMatch';

/** One side of a statistic row: the value as written and its share of the bar. */
export interface StatisticSide {
  /** The value as the service writes it; '' when this team has no such line. */
  readonly text: string;
  /** 0..1: this side's part of the two values. */
  readonly share: number;
}

export interface StatisticRow {
  readonly type: string | null;
  readonly away: StatisticSide;
  readonly home: StatisticSide;
}

/** A value as a number for the bars: "61%" is 61, "1.80" 1.8; none, text and below zero 0. */
export function statisticAmount(value: JsonValue | undefined): number {
  const n =
    typeof value === 'number'
      ? value
      : typeof value === 'string'
        ? Number.parseFloat(value.replace('%', ''))
        : 0;
  return Number.isFinite(n) && n > 0 ? n : 0;
}

function valueText(line: Statistic | undefined): string {
  if (line === undefined) return '';
  const { value } = line;
  if (value === null) return '0';
  return typeof value === 'string' || typeof value === 'number' ? String(value) : '';
}

/**
 * The away and home records: by the fixture's club ids where they match,
 * else in the service's order (home first).
 */
function sides(
  list: readonly Matchstatistics[],
  teams: TeamIds | null,
): { away: Matchstatistics | undefined; home: Matchstatistics | undefined } {
  const byId = (id: number | undefined) =>
    id === undefined ? undefined : list.find((r) => r.team.id === id);
  const away = byId(teams?.away);
  const home = byId(teams?.home);
  if (away !== undefined && home !== undefined && away !== home) return { away, home };
  return { home: list[0], away: list[1] };
}

/**
 * The statistic rows of a match: one per `type`, in the first record's order
 * (then any type only the other record has), each side's value beside its
 * share of the two.
 */
export function statisticRows(
  list: readonly Matchstatistics[],
  teams: TeamIds | null,
): StatisticRow[] {
  const { away, home } = sides(list, teams);
  const types: (string | null)[] = [];
  for (const record of list.slice(0, 2))
    for (const line of record.statistics) if (!types.includes(line.type)) types.push(line.type);
  const lineOf = (record: Matchstatistics | undefined, type: string | null) =>
    record?.statistics.find((s) => s.type === type);
  return types.map((type) => {
    const a = lineOf(away, type);
    const h = lineOf(home, type);
    const awayAmount = statisticAmount(a?.value);
    const homeAmount = statisticAmount(h?.value);
    const total = awayAmount + homeAmount;
    return {
      type,
      away: { text: valueText(a), share: total > 0 ? awayAmount / total : 0 },
      home: { text: valueText(h), share: total > 0 ? homeAmount / total : 0 },
    };
  });
}
