// Every native-module mock of the test run lives here.
/* eslint-disable @typescript-eslint/no-require-imports */

// The preset's platform constants name React Native 1000.0.0, its mark of a
// nightly build, so a library that picks its road by the version takes the one
// for old releases: the drawer then reaches for the deprecated
// InteractionManager. They name the release we run instead.
function mockWithOurVersion(spec: string) {
  const actual = jest.requireActual(spec);
  const [major, minor, patch] = require('react-native/package.json').version.split('.').map(Number);
  const constants = actual.default;
  return {
    __esModule: true,
    default: {
      ...constants,
      getConstants: () => ({
        ...constants.getConstants(),
        reactNativeVersion: { major, minor, patch, prerelease: undefined },
      }),
    },
  };
}
jest.mock('react-native/src/private/specs_DEPRECATED/modules/NativePlatformConstantsIOS', () =>
  mockWithOurVersion(
    'react-native/src/private/specs_DEPRECATED/modules/NativePlatformConstantsIOS',
  ),
);
jest.mock('react-native/src/private/specs_DEPRECATED/modules/NativePlatformConstantsAndroid', () =>
  mockWithOurVersion(
    'react-native/src/private/specs_DEPRECATED/modules/NativePlatformConstantsAndroid',
  ),
);

jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
jest.mock('react-native-worklets', () => require('react-native-worklets/src/mock'));
jest.mock('react-native-reanimated', () => require('react-native-reanimated/mock'));
jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
);

// flash-list 2.0.2's own jest setup is broken: give its layout measurement a
// phone-sized window so that only the rows on screen mount.
jest.mock('@shopify/flash-list/dist/recyclerview/utils/measureLayout', () => {
  const actual = jest.requireActual('@shopify/flash-list/dist/recyclerview/utils/measureLayout');
  return {
    ...actual,
    measureParentSize: jest.fn(() => ({ x: 0, y: 0, width: 360, height: 690 })),
    measureFirstChildLayout: jest.fn(() => ({ x: 0, y: 0, width: 360, height: 690 })),
    measureItemLayout: jest.fn(() => ({ x: 0, y: 0, width: 360, height: 80 })),
  };
});

jest.mock('expo-screen-orientation', () => ({
  lockAsync: jest.fn(async () => undefined),
  unlockAsync: jest.fn(async () => undefined),
  OrientationLock: { DEFAULT: 0, ALL: 1, PORTRAIT: 2, PORTRAIT_UP: 3, LANDSCAPE: 5 },
}));

jest.mock('expo-store-review', () => ({
  isAvailableAsync: jest.fn(async () => true),
  requestReview: jest.fn(async () => undefined),
}));

jest.mock('react-native-webview', () => {
  const { View } = require('react-native');
  const WebView = (props: Record<string, unknown>) => <View testID="webview" {...props} />;
  return { __esModule: true, default: WebView, WebView };
});

// jest-expo's Image.getSize mock uses callbacks; RN 0.85 expects a promise.
jest.mock('react-native/Libraries/Image/Image', () => {
  const actual = jest.requireActual('react-native/Libraries/Image/Image');
  const Image = actual.default ?? actual;
  Image.getSize = jest.fn(async () => ({ width: 100, height: 100 }));
  return actual;
});

// ---------------------------------------------------------------------------
// Ad and push SDKs (advertising). The real packages reach for native modules
// at import. The interstitial mock keeps its instances and can emit events:
//   const ad = InterstitialAd.instances[0]; ad.emit('loaded');
// The banner mock is a View (testID "admob-banner") carrying the props given.
type MockListener = (payload?: unknown) => void;
class MockInterstitialAd {
  static instances: MockInterstitialAd[] = [];
  static createForAdRequest = jest.fn((unitId: string, options?: unknown) => {
    const ad = new MockInterstitialAd(unitId, options);
    MockInterstitialAd.instances.push(ad);
    return ad;
  });
  readonly listeners = new Map<string, Set<MockListener>>();
  constructor(
    readonly adUnitId: string,
    readonly options: unknown,
  ) {}
  addAdEventListener = jest.fn((type: string, listener: MockListener) => {
    const set = this.listeners.get(type) ?? new Set<MockListener>();
    set.add(listener);
    this.listeners.set(type, set);
    return () => set.delete(listener);
  });
  emit(type: string, payload?: unknown) {
    for (const listener of this.listeners.get(type) ?? []) listener(payload);
  }
  load = jest.fn();
  show = jest.fn(async () => undefined);
  destroy = jest.fn();
}
const mockAdMobInitialize = jest.fn(async () => []);
jest.mock('react-native-google-mobile-ads', () => {
  const { View } = require('react-native');
  const BannerAd = (props: Record<string, unknown>) => <View testID="admob-banner" {...props} />;
  return {
    __esModule: true,
    default: () => ({ initialize: mockAdMobInitialize }),
    AdEventType: {
      LOADED: 'loaded',
      ERROR: 'error',
      OPENED: 'opened',
      PAID: 'paid',
      CLICKED: 'clicked',
      CLOSED: 'closed',
      IMPRESSION: 'impression',
    },
    BannerAdSize: {
      BANNER: 'BANNER',
      ANCHORED_ADAPTIVE_BANNER: 'ANCHORED_ADAPTIVE_BANNER',
      LARGE_ANCHORED_ADAPTIVE_BANNER: 'LARGE_ANCHORED_ADAPTIVE_BANNER',
    },
    BannerAd,
    InterstitialAd: MockInterstitialAd,
  };
});

jest.mock('react-native-onesignal', () => ({
  LogLevel: { None: 0, Fatal: 1, Error: 2, Warn: 3, Info: 4, Debug: 5, Verbose: 6 },
  OneSignal: {
    initialize: jest.fn(),
    Debug: { setLogLevel: jest.fn(), setAlertLevel: jest.fn() },
    Notifications: { requestPermission: jest.fn(async () => false) },
  },
}));

// ---- expo-video (live streaming): a player that tests drive by `emit` ----
jest.mock('expo-video', () => {
  const { View } = require('react-native');
  class MockExpoVideoPlayer {
    static instances: MockExpoVideoPlayer[] = [];
    source: unknown;
    status = 'loading';
    playing = false;
    currentTime = 0;
    duration = 0;
    bufferedPosition = 0;
    isLive = false;
    volume = 1;
    playbackRate = 1;
    loop = false;
    videoTrack: unknown = null;
    timeUpdateEventInterval = 0;
    private listeners = new Map<string, Set<(payload: unknown) => void>>();
    constructor(source: unknown) {
      this.source = source;
      MockExpoVideoPlayer.instances.push(this);
    }
    addListener(event: string, listener: (payload: unknown) => void) {
      const set = this.listeners.get(event) ?? new Set();
      set.add(listener);
      this.listeners.set(event, set);
      return { remove: () => set.delete(listener) };
    }
    /** Tests: sets fields, then sends the event. */
    emit(
      event: string,
      payload: Record<string, unknown> = {},
      fields: Record<string, unknown> = {},
    ) {
      Object.assign(this, fields);
      for (const listener of [...(this.listeners.get(event) ?? [])]) listener(payload);
    }
    listenerCount() {
      return [...this.listeners.values()].reduce((n, s) => n + s.size, 0);
    }
    play = jest.fn(() => {
      this.playing = true;
    });
    pause = jest.fn(() => {
      this.playing = false;
    });
    release = jest.fn();
  }
  const VideoView = (props: Record<string, unknown>) => (
    <View testID="expo-video-view" {...props} />
  );
  return {
    __esModule: true,
    createVideoPlayer: jest.fn((source: unknown) => new MockExpoVideoPlayer(source)),
    VideoView,
    MockExpoVideoPlayer,
  };
});
jest.mock('expo-navigation-bar', () => ({
  setVisibilityAsync: jest.fn(async () => undefined),
}));
