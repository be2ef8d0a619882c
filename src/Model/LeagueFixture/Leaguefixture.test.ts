/*
 * Reads a recorded season answer holding a played fixture and one without a settled time.
 */
import { leaguefixtureFromJson } from './Leaguefixture';
import { answerText } from '../FutureMatch/__fixtures__/answers';

describe('league-season fixtures', () => {
  // The text goes in without `responseText`, because this service sends no envelope around the
  // array.
  it('reads the bare array of the league-season service', () => {
    const [played, undated] = leaguefixtureFromJson(
      answerText(__dirname, 'season-league-fixture.json'),
    );
    expect(played.goals).toEqual({ home: 3, away: 1 });
    expect(played.fixture.status.elapsed).toBe(90);
    expect(undated.fixture.status).toMatchObject({
      long: 'Time to be defined',
      short: 'TBD',
      elapsed: null,
    });
    // The venue object stays, with null members.
    expect(undated.fixture.venue).toEqual({ id: null, name: null, city: null });
  });
});
