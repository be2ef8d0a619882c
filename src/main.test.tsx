/*
 * Renders MyApp with its real store list and follows the change from the splash to the main
 * screen. The home page and the banner are fakes, and two provider loaders resolve without doing
 * their work. The test holds back the end of the entry animation, which lets it look at the middle
 * stage, where both screens are mounted.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Animated } from 'react-native';

import { StoreRegistry } from './core/state/storeRegistry';
import { StoreRoot } from './core/state/useStore';
import { appStores, MyApp } from './main';
import { lifecycle } from './Mainscreen/__fixtures__/fakePages';
import { AdsProvider } from './Provider/Ads/ads';
import { YoutubeProvider } from './Provider/youtube';

/* eslint-disable @typescript-eslint/no-require-imports */
jest.mock('./Screen/Homepage/HomePage', () => ({
  HomePage: require('./Mainscreen/__fixtures__/fakePages').fakePage('HomePage'),
}));
jest.mock('./ads/AnchoredAdaptiveads/ShowBannerAds', () => ({ ShowBannerAds: () => null }));

describe('MyApp', () => {
  beforeEach(() => {
    // The fake pages write to this same array, so it is emptied in place; a new array would not be
    // the one they fill.
    lifecycle.length = 0;
    // Patched on the prototype because the registry creates the provider instances itself, and the
    // test holds none of them beforehand.
    jest.spyOn(AdsProvider.prototype, 'getads').mockResolvedValue(undefined);
    jest.spyOn(YoutubeProvider.prototype, 'getyoutubelist').mockResolvedValue(undefined);
  });
  afterEach(() => {
    jest.restoreAllMocks();
  });

  it('brings the main screen in over the splash, then drops the splash for good', async () => {
    // The transition ends when the test says so.
    let endTransition: Animated.EndCallback | undefined;
    // start only stores the callback, so the page stays in its entering stage until the test calls
    // it.
    const timing = jest.spyOn(Animated, 'timing').mockReturnValue({
      start: (end) => void (endTransition = end),
      stop: () => {},
      reset: () => {},
    });
    render(
      <StoreRoot registry={new StoreRegistry(appStores)}>
        <MyApp />
      </StoreRoot>,
    );
    expect(screen.getByTestId('splash')).toBeTruthy();
    expect(screen.queryByTestId('bottom-bar')).toBeNull();

    // An empty async act lets pending promises and effects run, after which the splash has
    // reported that it is loaded.
    await act(async () => {});
    // While the page comes in, the splash still lies beneath it.
    expect(screen.getByTestId('bottom-bar')).toBeTruthy();
    expect(screen.getByTestId('splash')).toBeTruthy();

    expect(timing).toHaveBeenCalledTimes(1);

    // Calls the completion callback that PageEntry passed to start, which moves the stage to main
    // and unmounts the splash.
    act(() => endTransition?.({ finished: true }));
    expect(screen.queryByTestId('splash')).toBeNull();
    expect(screen.getByTestId('bottom-bar')).toBeTruthy();
    // The main screen is built once: the end of the transition does not rebuild it.
    expect(lifecycle).toEqual(['built HomePage']);
  });
});
