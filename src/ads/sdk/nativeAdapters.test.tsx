/*
 * Tests the native adapters against mocked SDKs, checking both what reaches the SDK and what comes
 * back to the caller. The AdMob tests take the mock ad behind a load and emit SDK events on it by
 * hand, to walk the wrapper through its phases. The push tests check the mapped arguments, and the
 * Audience Network tests pass in a fake native module, or null for a build that lacks it. Mock ads
 * and call counts are reset before each test.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { DeviceEventEmitter, Platform } from 'react-native';

import type { AudienceEvent, AudienceEventValue } from '@/core/sdkTypes';

import { adMob } from './adMob.native';
import { INTERSTITIAL_EVENT, makeAudienceNetwork } from './audienceNetwork.native';
import { push } from './push.native';

// The SDK mocks of the jest set-up (the real packages need native modules).
interface MockAd {
  adUnitId: string;
  options: unknown;
  emit(type: string, payload?: unknown): void;
  load: jest.Mock;
  show: jest.Mock;
  destroy: jest.Mock;
}
/**
 * `requireMock` returns the same mock objects the adapters import, so calls made by the adapters
 * can be seen here.
 */
const { InterstitialAd } = jest.requireMock<{
  InterstitialAd: { instances: MockAd[]; createForAdRequest: jest.Mock };
}>('react-native-google-mobile-ads');
const { OneSignal } = jest.requireMock<{
  OneSignal: {
    initialize: jest.Mock;
    Debug: { setLogLevel: jest.Mock; setAlertLevel: jest.Mock };
    Notifications: { requestPermission: jest.Mock };
  };
}>('react-native-onesignal');

/**
 * Promise callbacks already queued run before `setImmediate`, so a rejected show has reached its
 * catch handler once this resolves.
 */
const flush = () => new Promise((resolve) => setImmediate(resolve));

beforeEach(() => {
  // Emptied in place because the mock keeps using this same array. `clearAllMocks` forgets
  // recorded calls but leaves the mock implementations working.
  InterstitialAd.instances.length = 0;
  jest.clearAllMocks();
});

function loadOne() {
  const onLoaded = jest.fn();
  const onFailedToLoad = jest.fn();
  adMob.loadInterstitial(
    'unit-i',
    { keywords: ['foo', 'bar'], contentUrl: 'https://content.test', nonPersonalizedAds: true },
    { onLoaded, onFailedToLoad },
  );
  // The adapter creates its SDK ad synchronously, so the last instance belongs to the load just
  // made.
  const mock = InterstitialAd.instances[InterstitialAd.instances.length - 1];
  return { mock, onLoaded, onFailedToLoad };
}

const fullScreen = () => ({
  onShowed: jest.fn(),
  onDismissed: jest.fn(),
  onFailedToShow: jest.fn(),
});

describe('AdMob adapter', () => {
  it('loads an interstitial with the request and hands it over when loaded', () => {
    const { mock, onLoaded } = loadOne();
    expect(InterstitialAd.createForAdRequest).toHaveBeenCalledWith('unit-i', {
      keywords: ['foo', 'bar'],
      contentUrl: 'https://content.test',
      requestNonPersonalizedAdsOnly: true,
    });
    expect(mock.load).toHaveBeenCalledTimes(1);
    mock.emit('loaded');
    expect(onLoaded).toHaveBeenCalledTimes(1);
    // `String` goes through the wrapper's `toString`, which shows that the wrapper is handed over
    // and not the SDK's ad.
    expect(String(onLoaded.mock.calls[0][0])).toBe('InterstitialAd(unit-i)');
  });

  it('reports a failed load once and releases the ad', () => {
    const { mock, onLoaded, onFailedToLoad } = loadOne();
    const error = new Error('no-fill');
    mock.emit('error', error);
    // The first error moved the ad to done, so this one must be ignored. Comparing the whole call
    // list checks the count and the argument together.
    mock.emit('error', error);
    expect(onFailedToLoad.mock.calls).toEqual([[error]]);
    expect(mock.destroy).toHaveBeenCalled();
    expect(onLoaded).not.toHaveBeenCalled();
  });

  it('shows in immersive mode and reports the opening and the dismissal', () => {
    const { mock, onLoaded } = loadOne();
    mock.emit('loaded');
    const ad = onLoaded.mock.calls[0][0];
    // Has to come before `show`, which reads the flag at the moment it is called.
    ad.setImmersiveMode(true);
    const callbacks = fullScreen();
    ad.show(callbacks);
    expect(mock.show).toHaveBeenCalledWith({ immersiveModeEnabled: true });
    mock.emit('opened');
    mock.emit('closed');
    expect(callbacks.onShowed).toHaveBeenCalledTimes(1);
    expect(callbacks.onDismissed).toHaveBeenCalledTimes(1);
    expect(callbacks.onFailedToShow).not.toHaveBeenCalled();
    ad.dispose();
    expect(mock.destroy).toHaveBeenCalled();
  });

  // The three ways an SDK show can fail; each must end in the same single callback.
  it.each([
    ['a rejected show', (mock: MockAd) => mock.show.mockRejectedValueOnce(new Error('not ready'))],
    [
      'a thrown show',
      (mock: MockAd) =>
        mock.show.mockImplementationOnce(() => {
          throw new Error('not ready');
        }),
    ],
    [
      'an error event while showing',
      (mock: MockAd) =>
        mock.show.mockImplementationOnce(async () => mock.emit('error', new Error('not ready'))),
    ],
  ])('reports %s as a failed show, once', async (_what, arrange) => {
    const { mock, onLoaded } = loadOne();
    mock.emit('loaded');
    // Arranged before `show` is called, since each replacement serves just the next call of the
    // mock.
    arrange(mock);
    const callbacks = fullScreen();
    onLoaded.mock.calls[0][0].show(callbacks);
    await flush();
    // Arrives after the failure was reported, so the expected list still holds only the first
    // error.
    mock.emit('error', new Error('again'));
    expect(callbacks.onFailedToShow.mock.calls).toEqual([[new Error('not ready')]]);
    expect(callbacks.onDismissed).not.toHaveBeenCalled();
  });

  it('gives an anchored adaptive size for a usable width only', async () => {
    await expect(adMob.anchoredAdaptiveBannerSize('landscape', 731)).resolves.toEqual({
      width: 731,
      orientation: 'landscape',
    });
    // Zero is the boundary: the adapter accepts only widths above it.
    await expect(adMob.anchoredAdaptiveBannerSize('portrait', 0)).resolves.toBeNull();
  });

  it('makes an anchored adaptive banner view and passes its size on', () => {
    const onLoaded = jest.fn();
    render(
      <adMob.BannerView
        unitId="unit-b"
        size={{ width: 360, orientation: 'portrait' }}
        request={{}}
        onLoaded={onLoaded}
        onFailedToLoad={jest.fn()}
      />,
    );
    const banner = screen.getByTestId('admob-banner');
    expect(banner.props).toMatchObject({
      unitId: 'unit-b',
      size: 'ANCHORED_ADAPTIVE_BANNER',
      width: 360,
    });
    // `fireEvent` turns the name `adLoaded` into a call of the view's `onAdLoaded` prop, standing
    // in for the SDK's answer.
    fireEvent(banner, 'adLoaded', { width: 360, height: 56, responseInfo: { responseId: 'r' } });
    expect(onLoaded).toHaveBeenCalledWith({
      width: 360,
      height: 56,
      responseInfo: { responseId: 'r' },
    });
  });
});

describe('push adapter', () => {
  it('maps the calls onto OneSignal', async () => {
    push.setLogLevel('verbose');
    push.setAlertLevel('none');
    push.setAppId('app-1');
    await push.requestPermission(false);
    // The expected numbers are the `LogLevel` values behind the names: 6 for verbose and 0 for
    // none.
    expect(OneSignal.Debug.setLogLevel).toHaveBeenCalledWith(6);
    expect(OneSignal.Debug.setAlertLevel).toHaveBeenCalledWith(0);
    expect(OneSignal.initialize).toHaveBeenCalledWith('app-1');
    expect(OneSignal.Notifications.requestPermission).toHaveBeenCalledWith(false);
  });
});

describe('Audience Network layer', () => {
  // Shared by the tests in this block and emptied in place, because `listener` pushes into this
  // very array.
  const events: [AudienceEvent, AudienceEventValue][] = [];
  const listener = (event: AudienceEvent, value: AudienceEventValue) =>
    void events.push([event, value]);
  beforeEach(() => {
    events.length = 0;
  });
  // Puts `Platform.OS` back after `replaceProperty`, so one test's platform does not leak into the
  // next.
  afterEach(() => jest.restoreAllMocks());

  // `addListener` and `removeListeners` are there for `NativeEventEmitter`, which calls them on
  // the module it is given.
  function nativeModule() {
    return {
      init: jest.fn(async () => true),
      loadInterstitialAd: jest.fn(async () => true),
      showInterstitialAd: jest.fn(async () => true),
      addListener: jest.fn(),
      removeListeners: jest.fn(),
    };
  }

  it('drives the native module and hands its events to the last load', async () => {
    jest.replaceProperty(Platform, 'OS', 'ios');
    const module = nativeModule();
    const sdk = makeAudienceNetwork(module, false);
    await sdk.init({ iOSAdvertiserTrackingEnabled: true });
    // The omitted testing id becomes null, and the tracking flag passes through because the
    // platform is iOS.
    expect(module.init).toHaveBeenCalledWith(null, true);

    await sdk.loadInterstitialAd('place-1', listener);
    expect(module.loadInterstitialAd).toHaveBeenCalledWith('place-1');
    // `NativeEventEmitter` subscribes through the shared device emitter, so an event emitted here
    // reaches the layer as one from native code would.
    DeviceEventEmitter.emit(INTERSTITIAL_EVENT, {
      event: 'loaded',
      value: { placement_id: 'place-1' },
    });
    expect(events).toEqual([['loaded', { placement_id: 'place-1' }]]);
    await sdk.showInterstitialAd(0);
    expect(module.showInterstitialAd).toHaveBeenCalledWith(0);
  });

  it('turns advertiser tracking off on Android', async () => {
    jest.replaceProperty(Platform, 'OS', 'android');
    const module = nativeModule();
    await makeAudienceNetwork(module, false).init({ iOSAdvertiserTrackingEnabled: true });
    // The same input as on iOS, yet false: the layer combines the flag with a platform check.
    expect(module.init).toHaveBeenCalledWith(null, false);
  });

  it('reports errors instead of ads in a build without the native side', async () => {
    const sdk = makeAudienceNetwork(null, false);
    await expect(sdk.init({ iOSAdvertiserTrackingEnabled: true })).resolves.toBe(false);
    await expect(sdk.loadInterstitialAd('place-1', listener)).resolves.toBe(false);
    await expect(sdk.showInterstitialAd(0)).resolves.toBe(false);
    const view = render(
      <sdk.BannerView
        placementId="place-b"
        width={320}
        height={50}
        keepAlive={false}
        listener={listener}
      />,
    );
    // Nothing is drawn, but the banner's effect has already run by the time `render` returns, so
    // its error is in the list below.
    expect(view.toJSON()).toBeNull();
    // Reduced to event and placement, which leaves the message wording free to change. The refused
    // show adds no entry, so the load's error is followed directly by the banner's.
    expect(events.map(([event, value]) => [event, value.placement_id])).toEqual([
      ['error', 'place-1'],
      ['error', 'place-b'],
    ]);
  });
});
