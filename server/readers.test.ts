/** @jest-environment node */
// The app's own readers must accept every answer of the demo backend.
import { demoAnswer } from './demoApi';
import { REMOVED_VIDEO_ID, youtubeAnswer, ytbJson } from './youtube';
import { allleagueFromJson } from '../src/Model/All_League/Allleague';
import { futureMatchFromJson } from '../src/Model/FutureMatch/FutureMatch';
import { headtoheadFromJson } from '../src/Model/Headtohead/HeadtoHead';
import { leaguefixtureFromJson } from '../src/Model/LeagueFixture/Leaguefixture';
import { lineupFromJson } from '../src/Model/Lineup/Lineup';
import { liveMatch2FromJson } from '../src/Model/LiveMatch/LiveMatch2';
import { matcheventFromJson } from '../src/Model/MatchEvent/Matchevent';
import { playerstatisticsFromJson } from '../src/Model/Playerstatistics/Playerstatistics';
import { singlefixtureFromJson } from '../src/Model/SingleFixture/Singlefixture';
import { standingsFromJson } from '../src/Model/Standings/Standings';
import { matchstatisticsFromJson } from '../src/Model/Statistics/Matchstatistics';
import { topscoreFromJson } from '../src/Model/Top_Score/Topscore';
import { youtubeapidataFromJson } from '../src/Model/Youtube/Youtubeapidata';
import { youtubelistFromJson } from '../src/Model/Youtube/Youtubelist';

type Json = Record<string, any>; // eslint-disable-line @typescript-eslint/no-explicit-any

// A busy Saturday afternoon, a Monday afternoon in winter with matches in
// play, and a July morning between seasons.
const MOMENTS = ['2026-10-17T15:40:00Z', '2027-01-04T15:40:00Z', '2027-07-14T10:00:00Z'].map(
  (at) => new Date(at),
);
/**
 * The day is taken in UTC, whatever the time zone of the machine.
 */
const isoDay = (d: Date) => d.toISOString().slice(0, 10);

/** The text of "response", as the app's client hands it to a list reader. */
const responseText = (path: string, now: Date) => {
  // Takes the "response" member out of the body and turns it back into text, since the list
  // readers parse text themselves. The status check sits here, so each path asked through this
  // helper must answer 200.
  const answer = demoAnswer(path, now);
  expect(answer.status).toBe(200);
  return JSON.stringify(JSON.parse(answer.body).response);
};

describe.each(MOMENTS.map((m) => [m.toISOString(), m] as const))('at %s', (_label, now) => {
  // Asked while the tests are being collected, once for each moment, and shared by the tests
  // below. A failure here shows up before any of them runs.
  const dayText = responseText(`/v3/fixtures?date=${isoDay(now)}`, now);
  const day: Json[] = JSON.parse(dayText);

  it("reads today's fixtures and the live fixtures", () => {
    // Comparing with the raw list's length shows that the reader drops no fixture.
    expect(futureMatchFromJson(dayText)).toHaveLength(day.length);
    // The live list may be empty at some moment; both lengths are then 0 and the check still
    // holds.
    const live = responseText('/v3/fixtures?live=all', now);
    expect(liveMatch2FromJson(live)).toHaveLength(JSON.parse(live).length);
  });

  it('reads all six detail answers of fixtures in every state', () => {
    // Keeps the first fixture of each pairing of status and league type, so that rare states are
    // not missed. Every 40th fixture of the day is added: a day of 100 adds those at 0, 40 and 80.
    // One picked both ways is just read twice.
    const byState = new Map<string, Json>();
    for (const f of day)
      if (!byState.has(f.fixture.status.short + f.league.type))
        byState.set(f.fixture.status.short + f.league.type, f);
    const sample = [...byState.values(), ...day.filter((_, i) => i % 40 === 0)];
    for (const f of sample) {
      const id = f.fixture.id;
      expect(singlefixtureFromJson(responseText(`/v3/fixtures?id=${id}`, now))).toHaveLength(1);
      // The results of this reader and the four after it are not looked at: the test is that they
      // accept the answer without throwing, an empty list included.
      headtoheadFromJson(
        responseText(`/v3/fixtures/headtohead?h2h=${f.teams.home.id}-${f.teams.away.id}`, now),
      );
      lineupFromJson(responseText(`/v3/fixtures/lineups?fixture=${id}`, now));
      matchstatisticsFromJson(responseText(`/v3/fixtures/statistics?fixture=${id}`, now));
      playerstatisticsFromJson(responseText(`/v3/fixtures/players?fixture=${id}`, now));
      matcheventFromJson(responseText(`/v3/fixtures/events?fixture=${id}`, now));
    }
  });

  it('reads the leagues, and the table, top scorers and fixtures of every current season', () => {
    const leagues = allleagueFromJson(responseText('/v3/leagues?current=true', now));
    // Without this check an empty list would let the loop below pass having read nothing.
    expect(leagues.length).toBeGreaterThan(30);
    allleagueFromJson(responseText('/v3/leagues', now));
    for (const l of leagues) {
      const id = l.league.id;
      // Goes by the seasons each league lists for itself, so no year is written here that would
      // have to follow the moments.
      for (const { year } of l.seasons) {
        standingsFromJson(responseText(`/v3/standings?league=${id}&season=${year}`, now));
        topscoreFromJson(responseText(`/v3/players/topscorers?season=${year}&league=${id}`, now));
        // This path answers with the bare list, not wrapped in "response", so the whole body goes
        // to the reader.
        leaguefixtureFromJson(
          demoAnswer(`/api/season-league-fixture?leagueid=${id}&season=${year}`, now).body,
        );
      }
    }
  });
});

it('reads the highlight catalogue: ytb.json, then the videos list for its ids', () => {
  const list = youtubelistFromJson(ytbJson());
  // The ids include the removed video, so the request asks for one that the answer must leave out.
  const ids = list.map((e) => e.youtubeid).join(',');
  const query = new URLSearchParams({
    part: 'snippet,contentDetails,statistics',
    id: ids,
    key: 'k',
  });
  const answer = youtubeAnswer(query, 'http://127.0.0.1:8080', undefined);
  const data = youtubeapidataFromJson(answer.body);
  // One item fewer than asked for: the removed video is skipped without an error or an empty
  // place.
  expect(data.items.length).toBe(list.length - 1);
  // Comparing whole lists also fixes the order: items come back in the order of the catalogue.
  expect(data.items.map((i) => i.id)).toEqual(
    list.map((e) => e.youtubeid).filter((id) => id !== REMOVED_VIDEO_ID),
  );
});

it('reads a cup tie at every stage, extra time and shoot-out included', () => {
  const now = new Date('2026-10-17T15:40:00Z');
  const ties: Json[] = JSON.parse(
    demoAnswer('/api/season-league-fixture?leagueid=143&season=2025', now).body,
  );
  // Picks a tie that ended in a shoot-out, since it passes through extra time and penalties as
  // well. If the season held none, the first use of tie below would throw and fail the test.
  const tie = ties.find((f) => f.fixture.status.short === 'PEN') as Json;
  // Steps of 7 minutes from 50 before kick-off to 195 after it, 36 moments in all. The clock
  // handed to the backend is what moves; the fixture's id stays the same.
  for (let m = -50; m <= 200; m += 7) {
    // Timestamps are in seconds and Date wants milliseconds: the minutes are multiplied by 60
    // before adding and the sum by 1000.
    const at = new Date((tie.fixture.timestamp + m * 60) * 1000);
    const text = responseText(`/v3/fixtures?id=${tie.fixture.id}`, at);
    // The same text goes through three readers, because each of them must cope with a fixture in
    // any state.
    expect(singlefixtureFromJson(text)).toHaveLength(1);
    expect(liveMatch2FromJson(text)).toHaveLength(1);
    expect(futureMatchFromJson(text)).toHaveLength(1);
  }
});
