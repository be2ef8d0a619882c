/*
 * Checks that each enumeration table maps exactly its own JSON texts to members and reads
 * everything else as null.
 */
import {
  Name,
  Pos,
  Timezone,
  Type,
  nameValues,
  posValues,
  timezoneValues,
  typeValues,
} from './enums';

describe('enumeration tables', () => {
  it.each([
    ['timezoneValues', timezoneValues, { UTC: Timezone.UTC }, ['utc', 'Europe/London']],
    [
      'typeValues',
      typeValues,
      { Card: Type.CARD, Goal: Type.GOAL, subst: Type.SUBST },
      ['Subst', 'Var', 'goal'],
    ],
    [
      'nameValues',
      nameValues,
      { Aldosivi: Name.ALDOSIVI, 'Defensa Y Justicia': Name.DEFENSA_Y_JUSTICIA },
      ['Defensa y Justicia', 'Boca Juniors'],
    ],
    ['posValues', posValues, { D: Pos.D, F: Pos.F, G: Pos.G, M: Pos.M }, ['g', 'GK', '']],
  ] as const)('%s maps its JSON texts and nothing else', (_name, table, members, others) => {
    for (const [json, member] of Object.entries(members)) expect(table.read(json)).toBe(member);
    // Matching is by exact case, so 'goal' is not 'Goal'; null, undefined and the number 1 also
    // give null instead of throwing.
    for (const other of [...others, null, undefined, 1]) expect(table.read(other)).toBeNull();
    // The size check catches an entry added to a table but not listed here.
    expect(table.map.size).toBe(Object.keys(members).length);
  });
});
