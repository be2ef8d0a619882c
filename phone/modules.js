// The native modules a release build links, as recording stand-ins. A module
// not named here is absent, as on a device whose build does not link it.
(function (g) {
  'use strict';
  // Set on the global by the prelude, so that script has to run first; `record`, `uncaught` and
  // the queue functions called below are its own.
  let smoke = g.__smoke;
  let input = smoke.input;
  let ios = input.platform === 'ios';
  // One object serves as window and screen size, as the safe area's frame size and as
  // `smoke.windowSize`, so these agree as long as it is changed here.
  let WINDOW = { width: 390, height: 844, scale: 3, fontScale: 1 };
  let INSETS = ios
    ? { top: 47, right: 0, bottom: 34, left: 0 }
    : { top: 24, right: 0, bottom: 0, left: 0 };

  // Builds a method that ignores its arguments. The value is made once, so repeated calls resolve
  // to the same object, as with the `{}` of `getTags`.
  function resolved(value) {
    return function () {
      return Promise.resolve(value);
    };
  }

  // Constants the platform defines and the answers a call needs to go on.
  let SPECS = {
    PlatformConstants: {
      getConstants: function () {
        let version = { major: 0, minor: 85, patch: 3, prerelease: null };
        return ios
          ? {
              forceTouchAvailable: false,
              osVersion: '17.4',
              systemName: 'iOS',
              interfaceIdiom: 'phone',
              isTesting: false,
              isMacCatalyst: false,
              reactNativeVersion: version,
            }
          : {
              Version: 34,
              Release: '14',
              Serial: 'unknown',
              Fingerprint: 'smoke',
              Model: 'smoke',
              Brand: 'smoke',
              Manufacturer: 'smoke',
              ServerHost: '',
              uiMode: 'normal',
              isTesting: false,
              reactNativeVersion: version,
            };
      },
      getAndroidID: function () {
        return 'smoke';
      },
    },
    DeviceInfo: {
      getConstants: function () {
        return {
          Dimensions: {
            window: WINDOW,
            screen: WINDOW,
            windowPhysicalPixels: WINDOW,
            screenPhysicalPixels: WINDOW,
          },
          isIPhoneX_deprecated: ios,
        };
      },
    },
    I18nManager: {
      getConstants: function () {
        return { isRTL: false, doLeftAndRightSwapInRTL: true, localeIdentifier: 'en_US' };
      },
    },
    StatusBarManager: {
      getConstants: function () {
        // Taken from the top inset so that the two agree: 47 on iOS, 24 on Android.
        return { HEIGHT: INSETS.top, DEFAULT_BACKGROUND_COLOR: 0 };
      },
    },
    Appearance: {
      getColorScheme: function () {
        return 'dark';
      },
    },
    AppState: {
      getConstants: function () {
        return { initialAppState: 'active' };
      },
      getCurrentAppState: function (success) {
        // Answers before the call returns; the storage callbacks below are synchronous too.
        success({ app_state: 'active' });
      },
    },
    SourceCode: {
      getConstants: function () {
        return { scriptURL: '' };
      },
    },
    RNCSafeAreaContext: {
      getConstants: function () {
        return {
          initialWindowMetrics: {
            insets: INSETS,
            frame: { x: 0, y: 0, width: WINDOW.width, height: WINDOW.height },
          },
        };
      },
    },
    BlobModule: {
      getConstants: function () {
        return { BLOB_URI_SCHEME: 'content', BLOB_URI_HOST: null };
      },
    },
    RNCAsyncStorage: {
      // Calls back with (error, pairs), one pair per key in the order asked. With only `a` stored
      // as '1', asking for `a` and `b` gives [['a', '1'], ['b', null]].
      multiGet: function (keys, callback) {
        callback(
          null,
          keys.map(function (key) {
            // The own-property test keeps a key such as 'toString' from answering with what a
            // plain object inherits.
            return [key, Object.prototype.hasOwnProperty.call(storage, key) ? storage[key] : null];
          }),
        );
      },
      multiSet: function (pairs, callback) {
        pairs.forEach(function (pair) {
          storage[pair[0]] = pair[1];
        });
        callback(null);
      },
      multiRemove: function (keys, callback) {
        keys.forEach(function (key) {
          delete storage[key];
        });
        callback(null);
      },
      getAllKeys: function (callback) {
        callback(null, Object.keys(storage));
      },
      clear: function (callback) {
        // Swaps in a new object; the other methods read the variable at each call, so they see the
        // empty store.
        storage = {};
        callback(null);
      },
    },
    Networking: {},
    // The renderer's flags: the native side answers its defaults, which the JavaScript also holds.
    NativeReactNativeFeatureFlagsCxx: {},
    NativeDOMCxx: {
      linkRootNode: function (rootTag) {
        return { rootTag: rootTag };
      },
    },
    NativeIdleCallbacksCxx: {
      requestIdleCallback: function (callback) {
        // The handle is the virtual clock's timer id, which `cancelIdleCallback` needs back to
        // drop the timer.
        return smoke.requestIdleCallback(callback);
      },
      cancelIdleCallback: function (handle) {
        smoke.cancelIdleCallback(handle);
      },
    },
    NativeMicrotasksCxx: {
      queueMicrotask: function (callback) {
        smoke.queueMicrotask(callback);
      },
    },
    ExceptionsManager: {
      reportException: function (data) {
        // Lands in the run's errors, so even a non-fatal report fails the smoke test. A fatal one
        // reads 'reported fatal: ' and the message, then at most 2000 characters of the stack as
        // JSON.
        smoke.uncaught(
          data.message + '\n' + JSON.stringify(data.stack || []).slice(0, 2000),
          data.isFatal ? 'reported fatal' : 'reported',
        );
      },
    },
    RNGoogleMobileAdsModule: {
      initialize: resolved([]),
      setRequestConfiguration: resolved(undefined),
    },
    RNGoogleMobileAdsConsentModule: {},
    RNGoogleMobileAdsInterstitialModule: {},
    // The push SDK's asynchronous answers: no permission, no subscription yet.
    OneSignal: {
      getPushSubscriptionId: resolved(null),
      getPushSubscriptionToken: resolved(null),
      getOptedIn: resolved(false),
      getOnesignalId: resolved(null),
      getExternalId: resolved(null),
      getTags: resolved({}),
      hasNotificationPermission: resolved(false),
      requestNotificationPermission: resolved(false),
      canRequestNotificationPermission: resolved(true),
      permissionNative: resolved(0),
      getPaused: resolved(false),
      isLocationShared: resolved(false),
    },
  };
  // Lives in the VM's memory, so each run starts with empty storage and nothing carries over to
  // the next.
  let storage = {};
  // A JSI host object a module installs: each call is recorded and answers an opaque handle.
  function hostObject(name, answers) {
    return new Proxy(
      {},
      {
        // A host object answers `in` with true for any key, as JSI's do.
        has: function () {
          return true;
        },
        get: function (target, method) {
          // Symbols and these two names must read as missing: with a callable `then`, a promise
          // resolved with this object would take it for a thenable and wait on it.
          if (typeof method !== 'string' || method === 'then' || method === '$$typeof')
            return undefined;
          // Kept on the target after the first read, so the same name gives the same function each
          // time.
          if (!(method in target))
            target[method] = function () {
              // The arguments are left out of the record; an empty list is written in their place.
              smoke.record(name, method, []);
              let own = answers && answers[method];
              // An entry in `answers` wins and gets the real arguments; otherwise the handle names
              // its origin, such as 'WorkletsModuleProxy.' followed by the method.
              return own ? own.apply(null, arguments) : { __handle: name + '.' + method };
            };
          return target[method];
        },
      },
    );
  }
  SPECS.WorkletsModule = {
    installTurboModule: function () {
      // The global exists only once the app has called this method, and a second call would
      // replace it with a fresh proxy.
      g.__workletsModuleProxy = hostObject('WorkletsModuleProxy');
      return true;
    },
  };
  SPECS.ReanimatedModule = {
    installTurboModule: function () {
      g.__reanimatedModuleProxy = hostObject('ReanimatedModuleProxy', {
        // Nothing animates on the UI thread here, so no update ever settles.
        getSettledUpdates: function () {
          // An array in place of the default handle, so a caller can go through it and finds
          // nothing.
          return [];
        },
      });
      return true;
    },
  };
  // The other modules a build of this app links: every call is recorded and answers nothing.
  let LINKED = [
    'AccessibilityInfo',
    'AccessibilityManager',
    'ActionSheetManager',
    'Clipboard',
    'DeviceEventManager',
    'DialogManagerAndroid',
    'FileReaderModule',
    'FrameRateLogger',
    'HeadlessJsTaskSupport',
    'ImageLoader',
    'IntentAndroid',
    'KeyboardObserver',
    'LinkingManager',
    'ModalManager',
    'NativeAnimatedModule',
    'NativeAnimatedTurboModule',
    'PermissionsAndroid',
    'ShareModule',
    'SoundManager',
    'ToastAndroid',
    'Vibration',
    'WebSocketModule',
    'RNGestureHandlerModule',
    'RNCWebViewModule',
    'RNSModule',
    'RNGoogleMobileAdsAppOpenModule',
    'RNGoogleMobileAdsRewardedModule',
    'RNGoogleMobileAdsRewardedInterstitialModule',
    'RNGoogleMobileAdsNativeModule',
    'RNGoogleMobileAdsPoolModule',
    'RNAppModule',
  ];
  LINKED.forEach(function (name) {
    // The check keeps a spec that already has answers from being replaced by an empty one.
    if (!SPECS[name]) SPECS[name] = {};
  });
  const OTHER_PLATFORM = ios
    ? ['DialogManagerAndroid', 'ToastAndroid', 'IntentAndroid', 'PermissionsAndroid']
    : ['ActionSheetManager'];
  // Runs after the loop above, which has just added these names. Once deleted, a name counts as
  // absent: asking for `ToastAndroid` on iOS gives null, and the prelude records '(absent)
  // ToastAndroid'.
  OTHER_PLATFORM.forEach(function (name) {
    delete SPECS[name];
  });

  let made = {};
  function standIn(name, spec) {
    let target = {};
    return new Proxy(target, {
      has: function () {
        return true;
      },
      get: function (_, method) {
        if (typeof method !== 'string' || method === 'then' || method === '$$typeof')
          return undefined;
        if (method in target) return target[method];
        // Looked up when the method is first read, then held by the cached function; changing the
        // spec after that has no effect on it.
        let own = spec[method];
        let fn = function () {
          let args = Array.prototype.slice.call(arguments);
          // Reading constants is not a call worth listing, so it stays out of the record.
          if (method !== 'getConstants') smoke.record(name, method, args);
          // A module without constants answers an empty object, so reading a field of it gives
          // undefined instead of throwing. Any other method without an answer returns undefined.
          return own ? own.apply(null, args) : method === 'getConstants' ? {} : undefined;
        };
        target[method] = fn;
        return fn;
      },
    });
  }
  smoke.turboModule = function (name) {
    // Null is how a module that is not linked answers. The own-property test keeps inherited names
    // such as 'constructor' from passing as modules.
    if (!Object.prototype.hasOwnProperty.call(SPECS, name)) return null;
    if (!made[name]) made[name] = standIn(name, SPECS[name]);
    return made[name];
  };
  smoke.specs = SPECS;
  smoke.windowSize = WINDOW;
})(globalThis);
