import type { Standing, Standings } from '@/Model/Standings/Standings';

/** One line of the table's list: a group's heading, or a team of that group. */
export type TableLine =
  | { readonly kind: 'heading'; readonly name: string; readonly key: string }
  | { readonly kind: 'team'; readonly standing: Standing; readonly key: string };

/**
 * Every group of the season's table in the answer's order, each headed by its
 * name (as its rows give it) and the column titles, then its teams in the
 * answer's order. The answer holds one record per league: the first is the
 * season's. A group without rows has nothing to head, so it is left out.
 */
export function tableLines(standings: readonly Standings[]): TableLine[] {
  const lines: TableLine[] = [];
  (standings[0]?.league.standings ?? []).forEach((group, g) => {
    if (group.length === 0) return;
    const name = group.find((s) => s.group !== null)?.group ?? '';
    lines.push({ kind: 'heading', name, key: `${g}` });
    // Ids are not trusted to be unique within an answer.
    group.forEach((standing, i) =>
      lines.push({ kind: 'team', standing, key: `${g}.${i}:${standing.team.id ?? ''}` }),
    );
  });
  return lines;
}
