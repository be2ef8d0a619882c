/*
 * Renders single fixture rows and checks what a user meets: the label a screen reader gets for the
 * button, and the height under the system font scale. Match data goes through the same reader as
 * real answers, from JSON made by the fixtures. The first group varies the row form, goals and
 * status; the second changes the global screen dimensions and has to put them back after its
 * cases.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Dimensions, StyleSheet } from 'react-native';

import { readFutureMatch } from '@/Model/FutureMatch/FutureMatch';

import { matchJson, team } from './__fixtures__/matches';
import { inTimeZone } from './__fixtures__/timeZone';
import { FixtureRow, type RowForm } from './FixtureRow';

// Kick-off texts are local: the zone is fixed for this file.
inTimeZone('UTC');

// 2023-05-01 19:00 UTC
const KICKOFF = 1682967600;

describe('a fixture row as a screen reader says it', () => {
  // The form decides between the last two cases: the same unstarted match ends in its status as a
  // result and in its date as a kick-off. Null goals in play read as 0 : 0.
  it.each<[string, RowForm, Parameters<typeof matchJson>[0], string]>([
    [
      'a result',
      'result',
      { goals: { away: 2, home: 1 }, status: 'Match Finished' },
      'Away FC 2 : 1 Home United, Match Finished',
    ],
    [
      'a match in play with no goals counted yet',
      'result',
      { goals: { away: null, home: null }, status: 'First Half' },
      'Away FC 0 : 0 Home United, First Half',
    ],
    [
      'a match not started on a results day',
      'result',
      { status: 'Not Started' },
      'Away FC 07:00 PM Home United, Not Started',
    ],
    [
      'a kick-off',
      'kickoff',
      { status: 'Not Started' },
      'Away FC 07:00 PM Home United, 01 May, 2023',
    ],
  ])('%s', (_, form, options, label) => {
    const match = readFutureMatch(
      matchJson({
        timestamp: KICKOFF,
        away: team(1, 'Away FC'),
        home: team(2, 'Home United'),
        ...options,
      }),
    );
    render(<FixtureRow match={match} form={form} onOpen={() => undefined} />);
    expect(screen.getByRole('button', { name: label })).toBeTruthy();
  });
});

describe('a fixture row under larger system text', () => {
  // Dimensions.set notifies mounted rows that read the window size, so the change runs inside act.
  const setFontScale = (fontScale: number) =>
    act(() => {
      const size = { width: 360, height: 690, scale: 2, fontScale };
      Dimensions.set({ window: size, screen: size });
    });
  // The dimensions are global to this file's run, so a scale of 2 would otherwise carry over to
  // later cases.
  afterEach(() => setFontScale(1));

  // The row grows with the text but does not shrink: 2 gives 50 * 2 = 100, while 0.85 would give
  // 42.5 and stays at 50.
  it.each([
    [1, 50],
    [0.85, 50],
    [2, 100],
  ])('at a font scale of %d is %d high', (fontScale, height) => {
    setFontScale(fontScale);
    render(
      <FixtureRow
        match={readFutureMatch(matchJson({ away: team(1, 'A'), home: team(2, 'B') }))}
        form="result"
        onOpen={() => undefined}
      />,
    );
    expect(StyleSheet.flatten(screen.getByRole('button').props.style).height).toBe(height);
  });
});
