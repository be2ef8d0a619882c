/*
 * Loads the app's entry point while the first storage read is held open, to check that the root
 * component is registered at once but the bottom bar waits for the ads box. The test renders
 * whatever component the entry registered, then releases the read and expects both the bar and the
 * stored value.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, render, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';

import { closeAdsBoxForTest, theAdsBox } from './src/core/data/box';
import { AdsProvider } from './src/Provider/Ads/ads';
import { YoutubeProvider } from './src/Provider/youtube';

/* eslint-disable @typescript-eslint/no-require-imports */
const mockRegisterRootComponent = jest.fn<void, [ComponentType]>();
jest.mock('expo', () => ({
  ...jest.requireActual('expo'),
  // The arrow looks the mock up only when called; jest hoists this factory above the const, which
  // may not be set when 'expo' is first loaded.
  registerRootComponent: (root: ComponentType) => mockRegisterRootComponent(root),
}));
jest.mock('./src/Screen/Homepage/HomePage', () => ({
  HomePage: require('./src/Mainscreen/__fixtures__/fakePages').fakePage('HomePage'),
}));
jest.mock('./src/ads/AnchoredAdaptiveads/ShowBannerAds', () => ({ ShowBannerAds: () => null }));

describe('the entry point', () => {
  let releaseStorage: () => void = () => {};

  beforeEach(() => {
    closeAdsBoxForTest();
    jest.spyOn(AdsProvider.prototype, 'getads').mockResolvedValue(undefined);
    jest.spyOn(YoutubeProvider.prototype, 'getyoutubelist').mockResolvedValue(undefined);
    // Storage answers only when the test says so, as a slow device does.
    jest.mocked(AsyncStorage.getItem).mockImplementationOnce(
      (key) =>
        new Promise((resolve) => {
          // The once-only stub is used up by now, so this second getItem reads the stored value
          // and hands it to the waiting caller.
          releaseStorage = () => void AsyncStorage.getItem(key).then(resolve);
        }),
    );
  });
  afterEach(() => jest.restoreAllMocks());

  it('registers the app while the bundle runs, and opens the box before the bottom bar shows', async () => {
    await AsyncStorage.setItem('box:ads', JSON.stringify({ click: 5 }));
    require('./index');
    // The phones run the app key "main" as soon as the bundle has executed.
    expect(mockRegisterRootComponent).toHaveBeenCalledTimes(1);
    const AppRoot = mockRegisterRootComponent.mock.calls[0][0];

    render(<AppRoot />);
    // Lets pending promises settle, so the bar's absence comes from the held read, not from
    // unflushed work.
    await act(async () => {});
    expect(screen.queryByTestId('bottom-bar')).toBeNull();
    expect(() => theAdsBox()).toThrow('not open');

    await act(async () => releaseStorage());
    expect(await screen.findByTestId('bottom-bar')).toBeTruthy();
    expect(theAdsBox().get('click')).toBe(5);
  });
});
