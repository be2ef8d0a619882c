/*
 * Checks the reading of one day's fixtures from a stored answer, with four matches in different
 * stages picked by position. They cover values still unknown before kick-off, a match in play,
 * decoded text and a shoot-out. A second stored answer, one that was refused, must give an empty
 * list and not an error.
 */
import { answerText, responseOf, responseText } from './__fixtures__/answers';
import { futureMatchFromJson, readFutureMatchList } from './FutureMatch';

const day = answerText(__dirname, 'fixtures-date.json');

describe('a day of fixtures', () => {
  const [notStarted, firstHalf, finished, penalties] = futureMatchFromJson(responseText(day));

  it('keeps the nulls of a match not yet started', () => {
    // Null is kept apart from 0, so a match without a score yet cannot be mistaken for a goalless
    // one.
    expect(notStarted.goals).toEqual({ home: null, away: null });
    expect(notStarted.score.fulltime).toEqual({ home: null, away: null });
    expect(notStarted.fixture).toMatchObject({
      referee: null,
      periods: { first: null, second: null },
      venue: { id: null, name: null, city: null },
      status: { long: 'Not Started', short: 'NS', elapsed: null },
    });
    expect(notStarted.league.flag).toBeNull();
  });

  it('reads the kick-off instant, the running minute and the counts', () => {
    expect(firstHalf.fixture.date.toISOString()).toBe('2023-05-01T14:00:00.000Z');
    // Seconds, not milliseconds: 1682949600 is the same instant as the date above, so it needs
    // multiplying by 1000 before it goes into a Date.
    expect(firstHalf.fixture.timestamp).toBe(1682949600);
    expect(firstHalf.fixture.status.elapsed).toBe(23);
    expect(firstHalf.goals).toEqual({ home: 1, away: 0 });
    // Penalty goals have their own pair under score, with 3 and 4 here, apart from the goals
    // member.
    expect(penalties.score.penalty).toEqual({ home: 3, away: 4 });
    expect(penalties.league.round).toBe('Semi-finals');
  });

  it('keeps the teams as the raw objects, escapes decoded', () => {
    // toEqual compares the whole object, so a dropped or renamed team member would fail here.
    expect(finished.teams.home).toEqual({
      id: 157,
      name: 'Bayern München',
      logo: 'https://media.api-sports.io/football/teams/157.png',
      winner: true,
    });
    expect(finished.fixture.venue.city).toBe('München');
  });

  it('reads an answer refused for a parameter (errors as an object, no fixtures) as an empty list', () => {
    const refused = answerText(__dirname, 'fixtures-date-refused.json');
    // Goes through the list reader with a parsed value, not through the text entry point used
    // above.
    expect(readFutureMatchList(responseOf(refused))).toEqual([]);
  });
});
