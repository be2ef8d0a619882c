/*
 * Checks the two lines in the centre of a row for matches in different states, without rendering
 * anything. Each case passes through `matchJson` and `readFutureMatch` before it reaches
 * `rowCentreTexts`, so the texts are made from a decoded answer.
 */
import { readFutureMatch } from '@/Model/FutureMatch/FutureMatch';

import { matchJson, type MatchJsonOptions } from './__fixtures__/matches';
import { inTimeZone } from './__fixtures__/timeZone';
import { rowCentreTexts, type RowForm } from './fixtureRowTexts';

// Called outside a block, this holds for the whole file. The expected times are written for UTC:
// in Tokyo the same kick-off would read 04:00 AM on 2 May.
inTimeZone('UTC');

// 2023-05-01 19:00 UTC
const KICKOFF = 1682967600;

describe("a row's centre by the match's state", () => {
  // The score puts the away goals first, so home 1 and away 2 give "2 : 1". `matchJson` derives
  // the code from the status text, which means the code decides in these cases; the last one sets
  // it to null to reach the comparison by text.
  it.each<[string, RowForm, MatchJsonOptions, string, string]>([
    ['not started, today', 'kickoff', { status: 'Not Started' }, '07:00 PM', '01 May, 2023'],
    [
      'to be defined, today',
      'kickoff',
      { status: 'Time to be defined' },
      '07:00 PM',
      '01 May, 2023',
    ],
    [
      'in its 86th minute, today',
      'kickoff',
      { status: 'Second Half', elapsed: 86, goals: { home: 1, away: 2 } },
      '2 : 1',
      "Second Half 86'",
    ],
    [
      'in added time of the first half',
      'kickoff',
      { status: 'First Half', elapsed: 45, extra: 2, goals: { home: 0, away: 0 } },
      '0 : 0',
      "First Half 45+2'",
    ],
    [
      'in extra time',
      'kickoff',
      { status: 'Extra Time', elapsed: 104, goals: { home: 2, away: 2 } },
      '2 : 2',
      "Extra Time 104'",
    ],
    [
      'at half time: no minute',
      'kickoff',
      { status: 'Halftime', elapsed: 45, goals: { home: 1, away: 0 } },
      '0 : 1',
      'Halftime',
    ],
    [
      'finished, today',
      'kickoff',
      { status: 'Match Finished', elapsed: 90, goals: { home: 2, away: 3 } },
      '3 : 2',
      'Match Finished',
    ],
    [
      'suspended, with the score it stopped at',
      'kickoff',
      { status: 'Match Suspended', elapsed: 63, goals: { home: 1, away: 1 } },
      '1 : 1',
      'Match Suspended',
    ],
    ['postponed, today', 'kickoff', { status: 'Match Postponed' }, '07:00 PM', 'Match Postponed'],
    [
      'cancelled, on a results day',
      'result',
      { status: 'Match Cancelled' },
      '07:00 PM',
      'Match Cancelled',
    ],
    [
      'not started, on a results day',
      'result',
      { status: 'Not Started' },
      '07:00 PM',
      'Not Started',
    ],
    [
      'a status known by its text alone',
      'kickoff',
      { status: 'Not Started', short: null },
      '07:00 PM',
      '01 May, 2023',
    ],
  ])('%s', (_, form, options, top, bottom) => {
    const texts = rowCentreTexts(
      readFutureMatch(matchJson({ timestamp: KICKOFF, ...options })),
      form,
    );
    expect([texts.top.text, texts.bottom.text]).toEqual([top, bottom]);
  });

  it('leaves out a minute that is not a count of minutes', () => {
    const match = readFutureMatch(
      matchJson({ status: 'Second Half', goals: { home: 0, away: 0 } }),
    ) as unknown as { fixture: { status: { elapsed: unknown } } };
    // Set after decoding, through a cast, to get a text where a number belongs. The code is still
    // `2H`, whose clock runs, so only the type of `elapsed` can make `matchMinute` return nothing
    // and leave the bare status.
    match.fixture.status.elapsed = '86';
    const texts = rowCentreTexts(
      match as unknown as Parameters<typeof rowCentreTexts>[0],
      'kickoff',
    );
    expect(texts.bottom.text).toBe('Second Half');
  });
});
