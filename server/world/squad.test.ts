/** @jest-environment node */
import { demoAnswer } from '../demoApi';
import { squad } from './squad';
import { world } from './world';

interface LineupPlayer {
  readonly player: {
    readonly id: number | null;
    readonly name: string | null;
    readonly number: number | null;
  };
}
interface Lineup {
  readonly team: { readonly id: number };
  readonly startXI: readonly LineupPlayer[];
  readonly substitutes: readonly LineupPlayer[];
}

const distinct = <T>(values: readonly T[]) => new Set(values).size === values.length;

// Clashes are collected rather than asserted inside the loop, so one failing run names each team
// and field that clashes.
it('gives every player of a squad a name, number and id of their own', () => {
  const clashes: string[] = [];
  for (const id of world().teams.keys()) {
    const { players } = squad(id);
    for (const key of ['name', 'number', 'id'] as const) {
      if (!distinct(players.map((p) => p[key]))) clashes.push(`${key} in team ${id}`);
    }
  }
  expect(clashes).toEqual([]);
});

it('lists eleven starters and a bench of distinct players in every lineup of a busy day', () => {
  // One fixed instant goes into both kinds of request, so the result does not hang on the moment
  // the test runs.
  const now = new Date('2026-10-17T17:30:00Z');
  const fixtures: { fixture: { id: number } }[] = JSON.parse(
    demoAnswer('/v3/fixtures?date=2026-10-17', now).body,
  ).response;
  let lineups = 0;
  const repeated: string[] = [];
  for (const { fixture } of fixtures) {
    for (const l of JSON.parse(demoAnswer(`/v3/fixtures/lineups?fixture=${fixture.id}`, now).body)
      .response as Lineup[]) {
      lineups++;
      expect(l.startXI).toHaveLength(11);
      const everyone = [...l.startXI, ...l.substitutes].map((s) => s.player);
      // Starters and bench are checked as one list, so a player found in both counts as a repeat.
      // Two nulls are equal in a Set, so two missing ids, names or numbers count as well.
      for (const key of ['id', 'name', 'number'] as const) {
        if (!distinct(everyone.map((p) => p[key])))
          repeated.push(`${key} in fixture ${fixture.id}, team ${l.team.id}`);
      }
    }
  }
  // With no lineups the loops would find no repeats and the next check would pass, so the count
  // needs a floor of its own.
  expect(lineups).toBeGreaterThan(200);
  expect(repeated).toEqual([]);
});
