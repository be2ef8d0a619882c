/*
 * Puts the list readers of the record families through one set of checks, each against its own
 * recorded answer. Every family has two entrances, one taking JSON text and one taking a parsed
 * value, and both must give equal records. The remaining tests fix what happens with an empty
 * list, with input of the wrong form and with a single bad element.
 */
import { readAllleagueList, allleagueFromJson } from '../All_League/Allleague';
import { headtoheadFromJson, readHeadtoheadList } from '../Headtohead/HeadtoHead';
import { leaguefixtureFromJson, readLeaguefixtureList } from '../LeagueFixture/Leaguefixture';
import { lineupFromJson, readLineupList } from '../Lineup/Lineup';
import { liveMatch2FromJson, readLiveMatch2List } from '../LiveMatch/LiveMatch2';
import { matcheventFromJson, readMatcheventList } from '../MatchEvent/Matchevent';
import {
  playerstatisticsFromJson,
  readPlayerstatisticsList,
} from '../Playerstatistics/Playerstatistics';
import { readSinglefixtureList, singlefixtureFromJson } from '../SingleFixture/Singlefixture';
import { readStandingsList, standingsFromJson } from '../Standings/Standings';
import { matchstatisticsFromJson, readMatchstatisticsList } from '../Statistics/Matchstatistics';
import { readTopscoreList, topscoreFromJson } from '../Top_Score/Topscore';
import { answerText, responseOf, responseText } from './__fixtures__/answers';
import { futureMatchFromJson, readFutureMatchList } from './FutureMatch';

/**
 * Each row holds the name, the reader from text, the reader of a parsed value, the sibling
 * directory, the recorded file and its number of elements. That count must match the recording, as
 * it also serves as the index of the broken element in the last test.
 */
const families = [
  ['FutureMatch', futureMatchFromJson, readFutureMatchList, 'FutureMatch', 'fixtures-date.json', 4],
  ['LiveMatch2', liveMatch2FromJson, readLiveMatch2List, 'LiveMatch', 'fixtures-live.json', 3],
  [
    'Leaguefixture',
    leaguefixtureFromJson,
    readLeaguefixtureList,
    'LeagueFixture',
    'season-league-fixture.json',
    2,
  ],
  ['HeadtoHead', headtoheadFromJson, readHeadtoheadList, 'Headtohead', 'fixtures-h2h.json', 3],
  [
    'Singlefixture',
    singlefixtureFromJson,
    readSinglefixtureList,
    'SingleFixture',
    'fixtures-id.json',
    1,
  ],
  ['Matchevent', matcheventFromJson, readMatcheventList, 'MatchEvent', 'fixtures-events.json', 5],
  ['Lineup', lineupFromJson, readLineupList, 'Lineup', 'fixtures-lineups.json', 2],
  [
    'Matchstatistics',
    matchstatisticsFromJson,
    readMatchstatisticsList,
    'Statistics',
    'fixtures-statistics.json',
    2,
  ],
  [
    'Playerstatistics',
    playerstatisticsFromJson,
    readPlayerstatisticsList,
    'Playerstatistics',
    'fixtures-players.json',
    2,
  ],
  ['Allleague', allleagueFromJson, readAllleagueList, 'All_League', 'leagues-current.json', 4],
  [
    'Standings (groups)',
    standingsFromJson,
    readStandingsList,
    'Standings',
    'standings-groups.json',
    1,
  ],
  ['Topscore', topscoreFromJson, readTopscoreList, 'Top_Score', 'players-topscorers.json', 4],
] as const;

describe.each(families)('%s list readers', (_name, fromJson, readList, dir, file, count) => {
  // Only the text is shared between a family's tests; each parses its own copy, because readers
  // may change their input in place.
  const text = answerText(`${__dirname}/../${dir}`, file);

  // The count guards against both roads agreeing on a list that has lost elements.
  it('read a recorded answer into one record per element, the same from text and from the parsed value', () => {
    const fromText = fromJson(responseText(text));
    expect(fromText).toHaveLength(count);
    expect(readList(responseOf(text))).toEqual(fromText);
  });

  it('read an empty array as an empty list', () => {
    expect(fromJson('[]')).toEqual([]);
    expect(readList([])).toEqual([]);
  });

  // An envelope is refused at the top, so callers have to take out its "response" first. The last
  // pattern is anchored at both ends: the message for a null element has nothing before or after
  // it.
  it.each([
    ['text that is not JSON', '[{"fixture":', /not JSON/],
    [
      'a top value that is not an array',
      '{"response":[]}',
      /expected a list at the top, got an object/,
    ],
    ['an element that is not an object', '[null]', /^at \[0\]: expected object, got null$/],
  ])('fail on %s', (_case, bad, message) => {
    expect(() => fromJson(bad)).toThrow(message);
  });

  // The number lands just after the good elements, so for a family with a count of 4 the error
  // names [4]. One bad element fails the read, and the good ones before it are not returned.
  it('fail the whole list when the last element is broken', () => {
    const response = responseOf(text) as unknown[];
    response.push(42);
    expect(() => readList(response)).toThrow(`at [${count}]: expected object, got 42`);
  });
});
