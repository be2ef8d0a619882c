/*
 * Renders the timeline tab with made-up service answers and compares what each line shows with the
 * expected texts. A local builder varies the shared event fixture, `load` feeds the events to the
 * page, and `lines` reads the drawn tree back as four-part rows. The first suite covers sides,
 * marks, texts and order; the second checks the minute text without rendering.
 */
import { screen, within } from '@testing-library/react-native';

import { overrideSettings } from '@/constvalue';

import { eventMinute } from './eventLine';
import { TimeLinePage } from './TimeLinePage';
import { eventJson } from '../__fixtures__/details';
import { renderTab } from '../__fixtures__/renderTab';

// Runs once before both suites, so each load below is made under the same settings.
beforeAll(() => overrideSettings({ apiBaseUrl: 'https://api.test/v3', apiKey: 'key' }));

/**
 * The two ids must differ, because an event whose team id equals the away id is drawn on the left
 * whatever the home id is.
 */
const AWAY = 2;
const HOME = 1;

/**
 * The page and getmatchevent must get the same fixture id, since the page looks its events up by
 * that id.
 */
const load = (events: unknown[]) =>
  renderTab(
    <TimeLinePage fixtureId={1} teams={{ away: AWAY, home: HOME }} />,
    (s) => s.getmatchevent(1),
    events,
  );

/**
 * A field left out takes its default; for team and elapsed an explicit null is kept as null
 * instead.
 */
interface EventOptions {
  detail?: string | null;
  team?: number | null;
  assist?: string | null;
  elapsed?: number | null;
  extra?: number | null;
}

/** An event of the service's shape. */
function event(type: string | null, player: string | null, o: EventOptions = {}) {
  // The keys after the spread replace those of the shared fixture. Team and elapsed are compared
  // with undefined because `??` would turn a null given on purpose into the default; for the
  // others the default is null anyway.
  return {
    ...eventJson(type, player),
    time: { elapsed: o.elapsed === undefined ? 10 : o.elapsed, extra: o.extra ?? null },
    team: { id: o.team === undefined ? HOME : o.team, name: 'Team', logo: null },
    assist: { id: null, name: o.assist ?? null },
    detail: o.detail ?? null,
  };
}

/**
 * The element type is taken from the signature of `within`, so the children of a line can be cast
 * to what it accepts.
 */
type Part = Parameters<typeof within>[0];

/** Each line as [left texts, minute, mark, right texts]; a mark is its icon id and badge. */
function lines() {
  // The query returns an empty array, without throwing, when no line is drawn, and the anchored
  // pattern takes in only ids such as "event-0".
  return screen.queryAllByTestId(/^event-\d+$/).map((line) => {
    // Relies on the line having exactly three parts in this order: left half, middle, right half.
    // A wrapper or an extra child there would break each expectation below.
    const [left, middle, right] = line.children as unknown as Part[];
    // A name over a second line reads "Coming On / Going Off". No text, or a single empty one,
    // joins to an empty string and becomes "-".
    const texts = (part: Part) =>
      within(part)
        .queryAllByText(/.*/)
        .map((t) => t.props.children as string)
        .join(' / ') || '-';
    const icon = within(middle).queryByTestId(/^icon-/);
    const badge = within(middle).queryByTestId('mark-badge')?.props.children as string | undefined;
    // Dropping the five characters of "icon-" leaves the icon's id, and the badge follows if there
    // is one: "icon-block" with badge P gives "block P". A line without an icon gives an empty
    // mark.
    const mark = icon ? [icon.props.testID.slice(5), badge].filter(Boolean).join(' ') : '';
    return [texts(left), within(middle).getByTestId('minute').props.children, mark, texts(right)];
  });
}

describe('TimeLinePage', () => {
  it('says "No Data Found" for a match without events', async () => {
    await load([]);
    expect(screen.getByText('No Data Found')).toBeTruthy();
  });

  // Each case holds a title, one event, and the expected left texts, mark and right texts.
  it.each<[string, ReturnType<typeof event>, string[]]>([
    [
      'a goal',
      event('Goal', 'Scorer', { detail: 'Normal Goal' }),
      ['-', 'sports-soccer', 'Scorer'],
    ],
    [
      'an own goal',
      event('Goal', 'Unlucky', { detail: 'Own Goal' }),
      ['-', 'sports-soccer OG', 'Unlucky'],
    ],
    [
      'a penalty',
      event('Goal', 'Taker', { detail: 'Penalty', team: AWAY }),
      ['Taker', 'sports-soccer P', '-'],
    ],
    [
      'a missed penalty',
      event('Goal', 'Taker', { detail: 'Missed Penalty' }),
      ['-', 'block P', 'Taker'],
    ],
    [
      'a goal of another detail',
      event('Goal', 'Scorer', { detail: 'Header' }),
      ['-', 'sports-soccer', 'Scorer'],
    ],
    [
      'a yellow card',
      event('Card', 'Booked', { detail: 'Yellow Card', team: AWAY }),
      ['Booked', 'yellow-card', '-'],
    ],
    ['a red card', event('Card', 'Off', { detail: 'Red Card' }), ['-', 'red-card', 'Off']],
    [
      'a second yellow',
      event('Card', 'Off', { detail: 'Second Yellow card' }),
      ['-', 'red-card', 'Off'],
    ],
    [
      'a substitution: on, then off',
      event('subst', 'Coming On', { detail: 'Substitution 1', assist: 'Going Off', team: AWAY }),
      ['Coming On / Going Off', 'swap-horiz', '-'],
    ],
    [
      'a video review, with its decision',
      event('Var', 'Checked', { detail: 'Goal cancelled' }),
      ['-', 'tv', 'Checked / Goal cancelled'],
    ],
    [
      'a kind not known here: its name and detail as text',
      event('Injury', 'Hurt', { detail: 'Knee', team: AWAY }),
      ['Hurt / Injury Knee', '', '-'],
    ],
    [
      'a card of another detail: as text',
      event('Card', 'Who', { detail: 'Blue Card' }),
      ['-', '', 'Who / Card Blue Card'],
    ],
    ['a type in other letters: as text', event('Subst', 'Who'), ['-', '', 'Who / Subst']],
    ['no type and no detail: no mark, no words', event(null, 'Who'), ['-', '', 'Who']],
    [
      'no player name: an empty name, the mark kept',
      event('Card', null, { detail: 'Yellow Card' }),
      ['-', 'yellow-card', '-'],
    ],
  ])('%s', async (_, e, [left, mark, right]) => {
    await load([e]);
    // No case sets a time, so the builder's 10 minutes stand and each line is expected to read
    // 10'.
    expect(lines()).toEqual([[left, "10'", mark, right]]);
  });

  // Home events stand at positions 0, 1 and 3 and the away one at 2, so choosing sides by odd and
  // even positions would fail here.
  it("puts each event on its team's side, in the answer's order, whatever its position", async () => {
    await load([
      event('Goal', 'Home One', { detail: 'Normal Goal', elapsed: 12 }),
      event('Goal', 'Home Two', { detail: 'Normal Goal', elapsed: 30 }),
      event('Goal', 'Away One', { detail: 'Normal Goal', team: AWAY, elapsed: 45, extra: 2 }),
      event('Goal', 'Home Three', { detail: 'Normal Goal', elapsed: 90, extra: 4 }),
    ]);
    // The mark is left out of the comparison, as all four events are normal goals.
    expect(lines().map(([l, minute, , r]) => [l, minute, r])).toEqual([
      ['-', "12'", 'Home One'],
      ['-', "30'", 'Home Two'],
      ['Away One', "45+2'", '-'],
      ['-', "90+4'", 'Home Three'],
    ]);
  });
});

describe('eventMinute', () => {
  // Added time of 0 is not written, so 90 and 0 give "90'", and without an elapsed minute the
  // whole text is empty.
  it.each<[number | null, unknown, string]>([
    [27, null, "27'"],
    [45, 2, "45+2'"],
    [90, 0, "90'"],
    [null, null, ''],
  ])('elapsed %j, extra %j: %j', (elapsed, extra, text) =>
    expect(eventMinute({ elapsed, extra: extra as null })).toBe(text),
  );
});
