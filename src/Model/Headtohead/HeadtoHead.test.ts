/*
 * Checks that past meetings come out in the order of the recorded answer, with their rounds as
 * given.
 */
import { headtoheadFromJson } from './HeadtoHead';
import { answerText, responseText } from '../FutureMatch/__fixtures__/answers';

describe('head-to-head', () => {
  it('keeps the order of the answer, which is not by date, cup rounds and friendlies included', () => {
    const meetings = headtoheadFromJson(responseText(answerText(__dirname, 'fixtures-h2h.json')));
    expect(
      meetings.map((m) => [m.fixture.date.toISOString().slice(0, 10), m.league.round]),
    ).toEqual([
      ['2022-10-08', 'Regular Season - 9'],
      ['2021-08-17', 'Final'],
      ['2023-07-20', 'Club Friendlies 1'],
    ]);
    // A goalless draw must stay 0 and 0, distinct from null for no count.
    expect(meetings[2].goals).toEqual({ home: 0, away: 0 });
  });
});
