/*
 * Drives the live-refresh hook with a hand-moved clock and a faked app state, and counts how often
 * it asks for data. Each test builds the hook through one helper, moves time or a condition such
 * as app state or a setting, then reads the calls of the mock refresh. Listeners the hook adds to
 * the app state land in a set shared by the tests, which is how a test can send the app to the
 * background and back.
 */
import { act, renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { AppState, type AppStateStatus } from 'react-native';

import { useLiveRefresh, type LiveRefresh } from './useLiveRefresh';
import { StoreRegistry } from '../core/state/storeRegistry';
import { StoreRoot } from '../core/state/useStore';
import { closeSettingsBoxForTest, SettingsProvider } from '../Provider/settings';
import { manualTimers } from '../testing/manualTimers';

const appStateListeners = new Set<(state: AppStateStatus) => void>();
/**
 * Defined as configurable and writable so that each test can set it again.
 */
const setAppState = (state: AppStateStatus) =>
  Object.defineProperty(AppState, 'currentState', {
    value: state,
    configurable: true,
    writable: true,
  });
/**
 * Read before the first test replaces it; restoring mocks does not undo a defined property, so
 * afterAll puts it back.
 */
const startState = AppState.currentState;
afterAll(() => setAppState(startState));
beforeEach(() => {
  setAppState('active');
  jest.spyOn(AppState, 'addEventListener').mockImplementation((_, listener) => {
    appStateListeners.add(listener);
    // Removing deletes from the set, so an unmounted hook hears no later move.
    return { remove: () => appStateListeners.delete(listener) };
  });
});
afterEach(() => {
  jest.restoreAllMocks();
  closeSettingsBoxForTest();
});

/**
 * The property changes before the listeners run, so code that reads it and code that takes the
 * argument see the same state.
 */
function moveApp(state: AppStateStatus) {
  setAppState(state);
  act(() => appStateListeners.forEach((l) => l(state)));
}

function renderRefresh(props: Partial<LiveRefresh> = {}) {
  const registry = new StoreRegistry([SettingsProvider]);
  const clock = manualTimers(act);
  const refresh = jest.fn(() => Promise.resolve());
  const wrapper = ({ children }: { children: ReactNode }) => (
    <StoreRoot registry={registry}>{children}</StoreRoot>
  );
  const initial: LiveRefresh = {
    inPlay: true,
    period: 30_000,
    refresh,
    freshAt: 0,
    timers: clock.timers,
    ...props,
  };
  const view = renderHook((p: LiveRefresh) => useLiveRefresh(p), {
    wrapper,
    initialProps: initial,
  });
  // Changes are laid over the initial props, not over the last update, so an earlier update's
  // change is lost unless given again.
  const update = (changes: Partial<LiveRefresh>) => view.rerender({ ...initial, ...changes });
  return { ...clock, refresh, update, settings: registry.get(SettingsProvider) };
}

describe('live refresh of a screen', () => {
  it('asks once a period while a match is in play on view', async () => {
    const { advance, refresh } = renderRefresh();
    await advance(29_000);
    expect(refresh).not.toHaveBeenCalled();
    await advance(1_000);
    await advance(30_000);
    expect(refresh).toHaveBeenCalledTimes(2);
  });

  it.each<[string, Partial<LiveRefresh>]>([
    ['with nothing in play', { inPlay: false }],
    ['as a hidden tab', { onView: false }],
  ])('asks nothing %s', async (_, props) => {
    const { advance, refresh } = renderRefresh(props);
    await advance(120_000);
    expect(refresh).not.toHaveBeenCalled();
  });

  // 120 s pass while off, four periods of 30 s, yet switching on brings one call, without further
  // time passing.
  it('asks nothing with "Live updates" off, and again once it is on', async () => {
    const { advance, refresh, settings } = renderRefresh();
    act(() => settings.setLiveUpdates(false));
    await advance(120_000);
    expect(refresh).not.toHaveBeenCalled();
    act(() => settings.setLiveUpdates(true));
    // What is shown is older than a period by now.
    await advance(0);
    expect(refresh).toHaveBeenCalledTimes(1);
  });

  it('asks nothing in the background and once on return when its data is old', async () => {
    const { advance, refresh } = renderRefresh();
    moveApp('background');
    await advance(300_000);
    expect(refresh).not.toHaveBeenCalled();
    moveApp('active');
    await advance(0);
    expect(refresh).toHaveBeenCalledTimes(1);
  });

  // New data at 20 s restarts the count: at 49 s nothing was asked, though the first count would
  // have ended at 30 s, and the call comes at 50 s.
  it("counts the period from the screen's own newer data", async () => {
    const { advance, refresh, update } = renderRefresh();
    await advance(20_000);
    update({ freshAt: 1 });
    await advance(29_000);
    expect(refresh).not.toHaveBeenCalled();
    await advance(1_000);
    expect(refresh).toHaveBeenCalledTimes(1);
  });
});
