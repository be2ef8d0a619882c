/*
 * Exercises the main screen through the real navigator, with its four pages, the banner and the
 * interstitial pacing replaced by fakes. The fake pages show their names and append to one shared
 * lifecycle list, so a test can check both what is on screen and what was built or dropped on the
 * way. That list and the pacing mock live at module level and are reset before each test. Taps go
 * through the bar's accessible buttons, while the swipe and the system Back are simulated by
 * calling the handlers directly.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { BackHandler } from 'react-native';
import { Drawer } from 'react-native-drawer-layout';

import { Showads } from '../ads/InterstitialAd/Showads';
import { AppNavigator } from '../navigation/navigation';
import { AdsProvider } from '../Provider/Ads/ads';
import { renderWithApp } from '../testing/testUtils';
import { lifecycle } from './__fixtures__/fakePages';

/* eslint-disable @typescript-eslint/no-require-imports */
// The pages stand for themselves: each tells when it is built and dropped.
jest.mock('../Screen/Homepage/HomePage', () => ({
  HomePage: require('./__fixtures__/fakePages').fakePage('HomePage'),
}));
// Jest lifts these calls above the imports, so the factory loads the fixture with require instead
// of using an imported name.
jest.mock('../Screen/Match/Matchspage', () => ({
  Matchspage: require('./__fixtures__/fakePages').fakePage('Matchspage'),
}));
jest.mock('../Screen/League/Allleague/AllleaguePage', () => ({
  AllleaguePage: require('./__fixtures__/fakePages').fakePage('AllleaguePage'),
}));
jest.mock('../Screen/M3u8/M3u8Page', () => ({
  M3u8Page: require('./__fixtures__/fakePages').fakePage('M3u8Page'),
}));
jest.mock('../ads/AnchoredAdaptiveads/ShowBannerAds', () => ({ ShowBannerAds: () => null }));
// The bare mock returns undefined, yet the screen chains catch on the result; beforeEach supplies
// the promise.
jest.mock('../ads/InterstitialAd/Showads', () => ({ Showads: { showads: jest.fn() } }));

const showads = Showads.showads as jest.MockedFunction<typeof Showads.showads>;
const PAGES = ['HomePage', 'Matchspage', 'AllleaguePage', 'M3u8Page'];

/**
 * Uses the query form, which gives null for a missing page where the get form would throw. Names
 * come back in the order of PAGES, not in screen order.
 */
function shownPages(): string[] {
  return PAGES.filter((name) => screen.queryByText(name) !== null);
}

async function renderMain() {
  const view = renderWithApp(<AppNavigator />, { stores: [AdsProvider] });
  // An empty async act lets effects and promises already pending after the mount finish before the
  // first assertion.
  await act(async () => {});
  return view;
}

const tap = (label: string) => fireEvent.press(screen.getByRole('button', { name: label }));

describe('MAinScreenpage', () => {
  beforeEach(() => {
    // Emptied in place, because the fake pages push to this same array.
    lifecycle.length = 0;
    showads.mockReset();
    // mockReset also removes the implementation, so the resolved promise must be set again;
    // without it a tap would throw on undefined.catch.
    showads.mockResolvedValue(undefined);
  });

  it('opens on Home and jumps to each page from the bar, building only the page in view', async () => {
    await renderMain();
    expect(shownPages()).toEqual(['HomePage']);

    // Home is already open, so it comes last: returning to it proves the rebuild. The log then
    // holds nine entries, one build on opening plus a drop and a build for each of the four taps.
    for (const [label, page] of [
      ['Match', 'Matchspage'],
      ['League', 'AllleaguePage'],
      ['Video', 'M3u8Page'],
      ['Home', 'HomePage'],
    ]) {
      tap(label);
      await act(async () => {});
      expect(shownPages()).toEqual([page]);
    }
    // Coming back builds a page anew.
    expect(lifecycle).toEqual([
      'built HomePage',
      'dropped HomePage',
      'built Matchspage',
      'dropped Matchspage',
      'built AllleaguePage',
      'dropped AllleaguePage',
      'built M3u8Page',
      'dropped M3u8Page',
      'built HomePage',
    ]);
  });

  it('passes every bar tap through pacing, on the current page and the menu too', async () => {
    const { registry } = await renderMain();
    // A function rather than a value, so each call reads the drawer's current prop after a
    // re-render.
    const drawerOpen = () => screen.UNSAFE_getByType(Drawer).props.open as boolean;
    // The first tap hits the page already open and the third repeats the second, so two of the
    // three change nothing on screen but must still be counted. With the Menu tap below, that
    // makes four calls.
    for (const label of ['Home', 'Match', 'Match']) {
      tap(label);
      await act(async () => {});
    }
    expect(shownPages()).toEqual(['Matchspage']);
    expect(drawerOpen()).toBe(false);
    tap('Menu');
    await act(async () => {});
    expect(drawerOpen()).toBe(true);
    expect(showads).toHaveBeenCalledTimes(4);
    // Comparing the whole argument list also fails if a call passes anything besides the registry.
    for (const call of showads.mock.calls) expect(call).toEqual([registry]);
  });

  // A promise that never settles would block navigation if the screen awaited it, and a rejected
  // one would surface if the screen did not catch it.
  it.each([
    ['never settles', () => new Promise<void>(() => {})],
    ['fails', () => Promise.reject(new Error('no ad network'))],
  ])('navigates whatever pacing does: pacing that %s', async (_what, pacing) => {
    // Silences the console, since the screen logs a rejected pacing promise.
    const logSpy = jest.spyOn(console, 'log').mockImplementation(() => {});
    showads.mockImplementation(pacing);
    await renderMain();
    tap('League');
    await act(async () => {});
    expect(shownPages()).toEqual(['AllleaguePage']);
    tap('Menu');
    await act(async () => {});
    // The closed drawer's content is marked hidden from accessibility, so finding this button
    // visible shows that the drawer has opened.
    expect(screen.getByRole('button', { name: 'Feedback' })).toBeVisible();
    logSpy.mockRestore();
  });

  it('changes the page on a swipe without counting a tap', async () => {
    await renderMain();
    // Finds the pager by its handler prop instead of by type. Host nodes, whose type is a string,
    // are skipped, and the first component match is used.
    const pager = screen.UNSAFE_root.findAll(
      (node) => typeof node.props.onPageSelected === 'function' && typeof node.type !== 'string',
    )[0];
    // Position 1 is the Match page; the event imitates the pager reporting that a swipe has
    // settled there.
    await act(async () => {
      pager.props.onPageSelected({ nativeEvent: { position: 1 } });
    });
    expect(shownPages()).toEqual(['Matchspage']);
    // Pacing is called from the bar's tap handler alone, while a swipe changes the index directly.
    expect(showads).not.toHaveBeenCalled();
  });

  it('closes an open drawer on Back, and otherwise leaves Back to the system', async () => {
    // The system calls the latest listener first; one that returns true ends it.
    const listeners: (() => boolean | null | undefined)[] = [];
    // Replaces the platform's registration with a plain list, and remove takes the handler out
    // again, so a layer that unsubscribes stops receiving Back.
    jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_event, handler) => {
      listeners.push(handler);
      return { remove: () => void listeners.splice(listeners.indexOf(handler), 1) };
    });
    // Walks a reversed copy, leaving the registration order intact even if a listener unsubscribes
    // while it runs. For listeners A then B, B is asked first, and A only if B does not return
    // true.
    const pressBack = () => {
      let handled = false;
      act(() => {
        handled = [...listeners].reverse().some((listener) => listener() === true);
      });
      return handled;
    };
    // Rendered after the spy is in place; listeners registered earlier would go to the real
    // BackHandler and never reach the list.
    await renderMain();
    const drawerOpen = () => screen.UNSAFE_getByType(Drawer).props.open as boolean;

    tap('Menu');
    await act(async () => {});
    expect(drawerOpen()).toBe(true);
    expect(pressBack()).toBe(true);
    expect(drawerOpen()).toBe(false);
    // Back closed only the drawer; the page underneath is still the one that was open.
    expect(shownPages()).toEqual(['HomePage']);
    // Nothing lies beneath the main screen: Back is the system's, which leaves the app.
    expect(pressBack()).toBe(false);
  });
});
