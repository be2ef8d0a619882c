/*
 * Tests the banner slot from the choice to the view: which network and unit a configuration gives
 * on a platform, that the slot keeps its first choice, and how the AdMob banner loads, fails and
 * is requested again. Window metrics are set through Dimensions, and an SDK's answers come from
 * the library's mock or from a fake passed as the sdk prop. A size query answers asynchronously,
 * so a test has to settle after a render or a resize before it looks for the banner. Console
 * output is captured and serves as the record of what happened.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useReducer } from 'react';
import { DeviceEventEmitter, Dimensions, Platform, Pressable, Text } from 'react-native';

import type { AdMobBannerProps, AnchoredBannerSize, AudienceBannerProps } from '@/core/sdkTypes';
import { StoreRegistry } from '@/core/state/storeRegistry';
import type { Ads } from '@/Model/Ads/Ads';
import { AdsProvider } from '@/Provider/Ads/ads';
import { fakeAdMob, fakeAudienceNetwork } from '@/testing/fakeSdks';
import { testAds } from '@/testing/testAds';
import { renderWithApp } from '@/testing/testUtils';

import { AnchoredAdaptiveExample } from './AnchoredAdaptiveExample';
import { bannerads } from './bannerads';
import { FbBanneradsPage } from './FbBanneradsPage';
import { ShowBannerAds } from './ShowBannerAds';

let logSpy: jest.SpyInstance;
// Silences the console and records its calls; a fresh spy for each test lets the assertions
// compare the whole list of logged lines.
beforeEach(() => {
  logSpy = jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => {
  logSpy.mockRestore();
  // Also puts back Platform.OS where a test replaced it, so that no platform leaks into the next
  // test.
  jest.restoreAllMocks();
});

/**
 * Runs inside act because a mounted component that uses the window size re-renders on this change.
 * Window and screen get the same numbers.
 */
function setWindow(width: number, height: number) {
  act(() => {
    Dimensions.set({
      window: { width, height, scale: 2, fontScale: 1 },
      screen: { width, height, scale: 2, fontScale: 1 },
    });
  });
}

/** Lets the banner's size query answer. */
const settle = () => act(async () => {});

describe('bannerads', () => {
  // On the web the expected units are those of the iOS keys; the keys without "Ios" are expected
  // on Android.
  it.each([
    [1, 'ios', { kind: 'admob', unit: 'unit-GIosBanner' }],
    [1, 'android', { kind: 'admob', unit: 'unit-GBanner' }],
    [2, 'web', { kind: 'audience', placement: 'unit-FBIosBanner' }],
    // The phones' build has no Audience Network: selector 2 is no banner there.
    [2, 'ios', null],
    [2, 'android', null],
    [3, 'web', { kind: 'admob', unit: 'unit-IosBiddingBanner' }],
    [3, 'android', { kind: 'admob', unit: 'unit-BiddingBanner' }],
    [0, 'ios', null],
    [4, 'android', null],
    [null, 'ios', null],
  ] as const)('selector %p on %s', (selector, os, choice) => {
    jest.replaceProperty(Platform, 'OS', os);
    expect(bannerads(testAds({ ads_active: selector }))).toEqual(choice);
  });

  it.each([
    ['ios', 'GIosBanner'],
    ['android', 'GBanner'],
  ] as const)('on %s shows nothing without a configuration or without %s', (os, key) => {
    jest.replaceProperty(Platform, 'OS', os);
    expect(bannerads(null)).toBeNull();
    // Selector 1 is valid here, so the null comes from the missing unit alone and not from the
    // choice of network.
    expect(bannerads(testAds({ ads_active: 1, [key]: null }))).toBeNull();
  });
});

/**
 * The configuration is set before the render because ShowBannerAds reads it once, when it mounts.
 */
function registryWith(config: Ads | null) {
  const registry = new StoreRegistry([AdsProvider]);
  registry.get(AdsProvider).adConfig = config;
  return registry;
}

/**
 * Looks the banner up anew on each call, since a resize or a failed load can replace or remove the
 * view.
 */
const lastBanner = () => screen.getByTestId('admob-banner');

describe('ShowBannerAds', () => {
  beforeEach(() => setWindow(360, 690));

  it('is an empty box of zero size with no ads', () => {
    renderWithApp(<ShowBannerAds />, { registry: registryWith(testAds({ ads_active: 0 })) });
    expect(screen.getByTestId('banner-empty')).toHaveStyle({ width: 0, height: 0 });
    expect(screen.queryByTestId('admob-banner')).toBeNull();
  });

  it.each([
    ['ios', 'unit-IosBiddingBanner'],
    ['android', 'unit-BiddingBanner'],
  ] as const)(
    'on %s places the AdMob banner of the configuration, and keeps its choice',
    async (os, unit) => {
      jest.replaceProperty(Platform, 'OS', os);
      const registry = registryWith(testAds({ ads_active: 3 }));
      // Re-renders the slot (without making it anew) on each press.
      function Screen() {
        const [renders, rerender] = useReducer((n: number) => n + 1, 0);
        return (
          <Pressable testID="rerender" onPress={rerender}>
            <Text>{renders}</Text>
            <ShowBannerAds />
          </Pressable>
        );
      }
      renderWithApp(<Screen />, { registry });
      await settle();
      expect(lastBanner().props.unitId).toBe(unit);
      // From here a newly made choice would be no banner, as selector 0 gives null. The slot must
      // still hold the unit chosen at mount.
      registry.get(AdsProvider).adConfig = testAds({ ads_active: 0 });
      fireEvent.press(screen.getByTestId('rerender'));
      // Proves that the press did re-render the slot; without this the next check could pass on an
      // untouched tree.
      expect(screen.getByText('1')).toBeTruthy();
      expect(lastBanner().props.unitId).toBe(unit);
    },
  );

  it.each(['ios', 'android'] as const)(
    'on %s takes selector 2 as no banner: no Audience Network view, no failed load',
    async (os) => {
      jest.replaceProperty(Platform, 'OS', os);
      renderWithApp(<ShowBannerAds />, { registry: registryWith(testAds({ ads_active: 2 })) });
      await settle();
      expect(screen.queryByTestId('anchored-banner-loading')).toBeNull();
      // An empty log shows that no size query failed and no banner reported an event.
      expect(logSpy).not.toHaveBeenCalled();
    },
  );
});

describe('AnchoredAdaptiveExample', () => {
  beforeEach(() => setWindow(360, 690));

  // Brings a banner up to the loaded state: render, let the size answer, check that it is still
  // hidden at height 0, then fire the library's own load event. The load event is what turns the
  // hidden box into the visible one.
  async function loadedBanner() {
    const view = render(<AnchoredAdaptiveExample unit="unit-b" />);
    await settle();
    expect(screen.getByTestId('anchored-banner-loading')).toHaveStyle({ height: 0 });
    expect(lastBanner().props).toMatchObject({ unitId: 'unit-b', width: 360, requestOptions: {} });
    fireEvent(lastBanner(), 'adLoaded', {
      width: 360,
      height: 56,
      responseInfo: { responseId: 'r1' },
    });
    return view;
  }

  it('asks for the screen width and shows the loaded banner in a white box of its size', async () => {
    await loadedBanner();
    expect(logSpy.mock.calls).toEqual([['BannerAd(unit-b) loaded: {"responseId":"r1"}']]);
    expect(screen.getByTestId('anchored-banner')).toHaveStyle({
      width: 360,
      height: 56,
      backgroundColor: '#FFFFFF',
    });
  });

  it('cuts a fractional width to whole pixels', async () => {
    // 392.7 is truncated to 392; rounding would ask for 393, more than the window has.
    setWindow(392.7, 800);
    render(<AnchoredAdaptiveExample unit="unit-b" />);
    await settle();
    expect(lastBanner().props.width).toBe(392);
  });

  it('logs a failed load, drops the banner and does not try again by itself', async () => {
    render(<AnchoredAdaptiveExample unit="unit-b" />);
    await settle();
    fireEvent(lastBanner(), 'adFailedToLoad', new Error('no fill'));
    // Gives a second request the chance to show itself before the checks. None is made, because
    // the metrics did not change and so the effect does not run again.
    await settle();
    expect(logSpy.mock.calls).toEqual([['Anchored adaptive banner failedToLoad: Error: no fill']]);
    expect(screen.queryByTestId('admob-banner')).toBeNull();
  });

  it('on rotation hides the banner and asks again for the new orientation and width', async () => {
    // Reports a load when pressed, so the test decides when each banner counts as loaded. The
    // width it reports is that of the size it was given, which tells the two requests apart.
    function PressToLoad({ size, onLoaded }: AdMobBannerProps) {
      return (
        <Pressable
          testID="fake-banner"
          onPress={() => onLoaded({ width: size.width, height: 50, responseInfo: null })}
        />
      );
    }
    const admob = fakeAdMob(PressToLoad);
    admob.sdk.anchoredAdaptiveBannerSize.mockImplementation(async (orientation, width) => ({
      orientation,
      width,
    }));
    render(<AnchoredAdaptiveExample unit="unit-b" sdk={admob.sdk} />);
    await settle();
    fireEvent.press(screen.getByTestId('fake-banner'));
    expect(screen.getByTestId('anchored-banner')).toHaveStyle({ width: 360 });

    setWindow(690, 360);
    // The old banner is gone at once, before the new size has answered, because the changed
    // metrics reset the state during the render.
    expect(screen.queryByTestId('anchored-banner')).toBeNull();
    await settle();
    // Exactly one query per set of metrics: 360 by 690 is portrait, 690 by 360 is landscape.
    expect(admob.sdk.anchoredAdaptiveBannerSize.mock.calls).toEqual([
      ['portrait', 360],
      ['landscape', 690],
    ]);
    // The second banner exists by now but has not loaded, so it is still in the hidden box until
    // the press below.
    expect(screen.queryByTestId('anchored-banner')).toBeNull();
    fireEvent.press(screen.getByTestId('fake-banner'));
    expect(screen.getByTestId('anchored-banner')).toHaveStyle({ width: 690, height: 50 });
  });

  it('loads again when the on-screen keyboard shows', async () => {
    await loadedBanner();
    // The window stays 360 by 690; the keyboard count alone changes the metrics, from 360x690/0 to
    // 360x690/1, and that is enough to drop the banner.
    act(() => {
      DeviceEventEmitter.emit('keyboardDidShow', { endCoordinates: { height: 300 } });
    });
    expect(screen.queryByTestId('anchored-banner')).toBeNull();
    await settle();
    expect(screen.getByTestId('anchored-banner-loading')).toBeTruthy();
  });

  it('logs when the SDK has no size for the width, and shows nothing', async () => {
    const admob = fakeAdMob();
    admob.sdk.anchoredAdaptiveBannerSize.mockResolvedValue(null);
    const view = render(<AnchoredAdaptiveExample unit="unit-b" sdk={admob.sdk} />);
    await settle();
    expect(logSpy.mock.calls).toEqual([['Unable to get height of anchored banner.']]);
    // Without a size there is no banner in the state, so the component renders nothing, not even
    // the hidden box.
    expect(view.toJSON()).toBeNull();
  });

  it('drops an answer that a newer load has overtaken, and any after removal', async () => {
    // Collects the width of every banner rendered, so one that appeared briefly would be caught as
    // well.
    const widths: number[] = [];
    function Recorded({ size }: AdMobBannerProps) {
      widths.push(size.width);
      return null;
    }
    const admob = fakeAdMob(Recorded);
    // Holds the resolvers in the order of the queries: 0 for 360, 1 for 690, and 2 for the second
    // 360 after the window turns back.
    const answers: ((size: AnchoredBannerSize | null) => void)[] = [];
    admob.sdk.anchoredAdaptiveBannerSize.mockImplementation(
      () => new Promise((resolve) => answers.push(resolve)),
    );
    const view = render(<AnchoredAdaptiveExample unit="unit-b" sdk={admob.sdk} />);
    setWindow(690, 360);
    await act(async () => answers[1]({ width: 690, orientation: 'landscape' }));
    // The first query answers last. Its load id is 1 while the latest is 2, so the answer is
    // dropped and no banner of width 360 is made.
    await act(async () => answers[0]({ width: 360, orientation: 'portrait' }));
    // Compared as a set because the same banner may render more than once.
    expect(new Set(widths)).toEqual(new Set([690]));

    setWindow(360, 690);
    // Unmounting sets the latest load to -1. The null answer that follows would log a missing size
    // if its load, number 3, still counted as the latest.
    view.unmount();
    await act(async () => answers[2](null));
    expect(logSpy).not.toHaveBeenCalled();
  });
});

describe('FbBanneradsPage', () => {
  it('shows a 320 by 50 banner, not kept alive, and logs its every event', () => {
    // Filled in when the page renders, so that the test can call the listener itself in place of
    // the SDK.
    let props: AudienceBannerProps | undefined;
    function Recorded(p: AudienceBannerProps) {
      props = p;
      return null;
    }
    const fb = fakeAudienceNetwork(Recorded);
    render(<FbBanneradsPage placement="place-b" sdk={fb.sdk} />);
    expect(props).toMatchObject({
      placementId: 'place-b',
      width: 320,
      height: 50,
      keepAlive: false,
    });
    props!.listener('loaded', { placement_id: 'place-b' });
    props!.listener('clicked', {});
    expect(logSpy.mock.calls).toEqual([
      ['Banner Ad: loaded -->  {"placement_id":"place-b"}'],
      ['Banner Ad: clicked -->  {}'],
    ]);
  });
});
