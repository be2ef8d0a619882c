/*
 * Pins how a playback state becomes a clock or a live mark, and which stretch the progress bar
 * covers. Each case patches the initial state with only the fields that matter to it.
 */
import { LIVE_SLACK_S, positionDisplay, seekRange } from './positionDisplay';
import { INITIAL_PLAYBACK_STATE, type PlaybackState } from '../Video_View/player/types';

const state = (patch: Partial<PlaybackState>): PlaybackState => ({
  ...INITIAL_PLAYBACK_STATE,
  ...patch,
});
/**
 * A 48-second window. With a slack of 5, the mark is lit from 1048 - 5 = 1043 onwards.
 */
const WINDOW = { start: 1_000, edge: 1_048 };

describe('positionDisplay', () => {
  // The slack boundary is inclusive: 1043 still counts as live, while 1042.9 does not. The live
  // cases report a length of 1060, past the edge, to show that it plays no part.
  it.each([
    [
      'a recording (its playlist has an end list)',
      state({ position: 10.4, duration: 24 }),
      { kind: 'clock', position: '00:10', duration: '00:24' },
    ],
    [
      'a recording not yet started',
      state({ position: 0, duration: 0 }),
      { kind: 'clock', position: '00:00', duration: '00:00' },
    ],
    [
      // The length a live stream reports drifts with its window: it is never written.
      'a live stream at its live point',
      state({ position: 1_048, duration: 1_060, live: WINDOW }),
      { kind: 'live', atEdge: true },
    ],
    [
      'a live stream just within the slack of its live point',
      state({ position: 1_048 - LIVE_SLACK_S, duration: 1_060, live: WINDOW }),
      { kind: 'live', atEdge: true },
    ],
    [
      'a live stream further back',
      state({ position: 1_048 - LIVE_SLACK_S - 0.1, duration: 1_060, live: WINDOW }),
      { kind: 'live', atEdge: false },
    ],
    [
      'a live stream at the start of its window',
      state({ position: 1_000, duration: 1_060, live: WINDOW }),
      { kind: 'live', atEdge: false },
    ],
  ])('%s', (_what, value, shown) => {
    expect(positionDisplay(value)).toEqual(shown);
  });
});

describe('seekRange', () => {
  // A live range comes from the window alone, and a window of 0 to 0 gives an empty range.
  it.each([
    ['a recording: all of it', state({ duration: 24, position: 3 }), { start: 0, end: 24 }],
    [
      'a live stream: its window up to the live point',
      state({ live: WINDOW }),
      { start: 1_000, end: 1_048 },
    ],
    [
      'a live stream whose window is not known yet',
      state({ live: { start: 0, edge: 0 } }),
      { start: 0, end: 0 },
    ],
  ])('%s', (_what, value, range) => {
    expect(seekRange(value)).toEqual(range);
  });
});
