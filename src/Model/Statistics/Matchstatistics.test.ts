/*
 * Checks the statistics decoder against a stored answer: values of mixed kinds come through
 * unconverted, and one wrong member fails the whole list with a message that gives its path.
 */
import { matchstatisticsFromJson } from './Matchstatistics';
import { answerText, edited, responseText } from '../FutureMatch/__fixtures__/answers';

const answer = answerText(__dirname, 'fixtures-statistics.json');

describe('team statistics', () => {
  it('keeps every value as it comes: counts, percent and fraction texts, none', () => {
    const [home, away] = matchstatisticsFromJson(responseText(answer));
    expect(home.team.name).toBe('Aldosivi');
    expect(home.statistics).toHaveLength(16);
    // A missing type would give undefined here, not null, so the null expected for 'Offsides' also
    // proves that the entry is there.
    const value = (type: string) => home.statistics.find((s) => s.type === type)?.value;
    expect([
      value('Total Shots'),
      value('Ball Possession'),
      value('Offsides'),
      value('expected_goals'),
    ]).toEqual([9, '45%', null, '0.92']);
    expect(away.statistics.map((s) => s.type)).toContain('expected_goals');
  });

  it.each([
    [['statistics'], null, 'at [0].statistics: expected list, got null'],
    [['statistics', 3, 'type'], 4, 'at [0].statistics[3].type: expected text or none, got 4'],
    [['team', 'id'], '463', 'at [0].team.id: expected integer or none'],
  ] as const)('fails the list on %j = %j', (path, value, message) => {
    // The leading 0 puts the edit in the first team's entry, which is why each message starts at
    // [0].
    expect(() => matchstatisticsFromJson(edited(answer, [0, ...path], value))).toThrow(message);
  });
});
