// The renderer's native side and the Expo modules' host object, as stand-ins:
// the renderer keeps the committed tree (so the driver can find what to tap)
// and hands the driver's touches to the app's event handler.
(function (g) {
  'use strict';
  let smoke = g.__smoke;
  let input = smoke.input;

  // ---- Expo's host object: its base classes and the linked modules ----
  function EventEmitter() {
    // Made in the constructor so that no two objects share listeners. The derived constructors all
    // call up to this one; without that call addListener would throw on a missing __listeners.
    this.__listeners = {};
  }
  EventEmitter.prototype.addListener = function (name, listener) {
    // The list is made on first use. A listener added twice is held twice and called twice.
    let list = (this.__listeners[name] = this.__listeners[name] || []);
    list.push(listener);
    // `remove` is called on the subscription object, so its own `this` would not be the emitter.
    let self = this;
    return {
      remove: function () {
        self.removeListener(name, listener);
      },
    };
  };
  EventEmitter.prototype.removeListener = function (name, listener) {
    let list = this.__listeners[name] || [];
    let at = list.indexOf(listener);
    // Takes out the first occurrence only. An unknown listener gives -1, and splice(-1, 1) would
    // drop the last listener instead, hence the check.
    if (at >= 0) list.splice(at, 1);
  };
  EventEmitter.prototype.removeAllListeners = function (name) {
    this.__listeners[name] = [];
  };
  EventEmitter.prototype.emit = function (name) {
    let args = Array.prototype.slice.call(arguments, 1);
    // Walks a copy: a listener that removes itself while being called would otherwise shift the
    // list and make the loop skip the next one. One removed during the round is still called in
    // it.
    (this.__listeners[name] || []).slice().forEach(function (listener) {
      listener.apply(null, args);
    });
  };
  EventEmitter.prototype.listenerCount = function (name) {
    return (this.__listeners[name] || []).length;
  };
  function NativeModule() {
    EventEmitter.call(this);
  }
  // Object.create links the prototypes without running the EventEmitter constructor; each instance
  // runs it for itself.
  NativeModule.prototype = Object.create(EventEmitter.prototype);
  function SharedObject() {
    EventEmitter.call(this);
  }
  SharedObject.prototype = Object.create(EventEmitter.prototype);
  SharedObject.prototype.release = function () {};
  function SharedRef() {
    SharedObject.call(this);
  }
  SharedRef.prototype = Object.create(SharedObject.prototype);

  // ---- the network: expo/fetch's native request, answered from what the driver fetched ----
  let LATENCY_MS = 30;
  function utf8(text) {
    let bytes = [];
    // encodeURIComponent writes the UTF-8 bytes as %XX and unescape turns each into one character
    // below 256, so charCodeAt reads bytes: "é" becomes %C3%A9, then 195 and 169. A lone surrogate
    // makes encodeURIComponent throw.
    let encoded = unescape(encodeURIComponent(text));
    for (let i = 0; i < encoded.length; i++) bytes.push(encoded.charCodeAt(i));
    return new Uint8Array(bytes);
  }
  function NativeResponse() {
    SharedObject.call(this);
    // Null until NativeRequest.start fills it in; until then the getters below give their defaults
    // and the body reads as empty.
    this.__answer = null;
  }
  NativeResponse.prototype = Object.create(SharedObject.prototype);
  [
    ['_rawHeaders', 'headers', []],
    ['status', 'status', 0],
    ['statusText', 'statusText', ''],
    ['url', 'url', ''],
    ['redirected', 'redirected', false],
    ['bodyUsed', 'bodyUsed', false],
  ].forEach(function (p) {
    // Each entry is the property's name, the answer's field behind it and the default. Getters on
    // the prototype read the answer at the time of the call, so a response handed out before its
    // answer shows the values once they arrive.
    Object.defineProperty(NativeResponse.prototype, p[0], {
      get: function () {
        return this.__answer ? this.__answer[p[1]] : p[2];
      },
      configurable: true,
    });
  });
  NativeResponse.prototype.text = function () {
    return Promise.resolve(this.__answer ? this.__answer.body : '');
  };
  NativeResponse.prototype.arrayBuffer = function () {
    // utf8 builds a fresh array of exactly the body's length, so its buffer holds the body and
    // nothing more.
    return Promise.resolve(utf8(this.__answer ? this.__answer.body : '').buffer);
  };
  NativeResponse.prototype.startStreaming = function () {
    // The whole body comes at once as the promise's value; no chunk events are emitted.
    return Promise.resolve(utf8(this.__answer ? this.__answer.body : ''));
  };
  NativeResponse.prototype.cancelStreaming = function () {};
  function NativeRequest(response) {
    SharedObject.call(this);
    // The caller keeps this same response object and reads it after `start` resolves, so the
    // answer has to be written into it, not into a new one.
    this.__response = response;
  }
  NativeRequest.prototype = Object.create(SharedObject.prototype);
  NativeRequest.prototype.start = function (url, init) {
    let method = (init && init.method) || 'GET';
    // The lookup is exact: method, one space, full URL. A different query string or a method in
    // lower case is another key.
    let key = method + ' ' + url;
    let answer = input.answers[key];
    // Logged before the check for an answer, so that requests without one are listed too, with
    // `answered` false.
    smoke.out.requests.push({
      key: key,
      headers: (init && init.headers) || [],
      at: smoke.now,
      answered: !!answer,
    });
    let response = this.__response;
    if (!answer) return new Promise(function () {}); // the driver fetches it for the next run
    return new Promise(function (resolve) {
      // The answer is in place before resolve, so code awaiting `start` finds the status and body
      // set.
      g.setTimeout(function () {
        response.__answer = {
          headers: answer.headers,
          status: answer.status,
          statusText: '',
          url: url,
          redirected: false,
          bodyUsed: false,
          body: answer.body,
        };
        resolve();
      }, LATENCY_MS);
    });
  };
  NativeRequest.prototype.cancel = function () {
    smoke.record('ExpoFetchModule', 'cancel', []);
  };

  // A module listed with an empty object still counts as present: expoModule answers its unlisted
  // members with recorders. A module left out altogether reads as undefined.
  let EXPO_SPECS = {
    ExponentConstants: {
      manifest: input.appConfig,
      appOwnership: null,
      executionEnvironment: 'standalone',
      isHeadless: false,
      statusBarHeight: 0,
      systemFonts: [],
      platform: {},
      getWebViewUserAgentAsync: function () {
        return Promise.resolve(null);
      },
    },
    ExpoAsset: {},
    ExpoFontLoader: {
      customNativeFonts: [],
      getLoadedFonts: function () {
        return [];
      },
      loadAsync: function () {
        return Promise.resolve();
      },
    },
    ExpoFontUtils: {},
    ExpoImage: {},
    ExpoVideo: {},
    ExpoScreenOrientation: {
      lockAsync: function () {
        return Promise.resolve();
      },
      unlockAsync: function () {
        return Promise.resolve();
      },
      getOrientationAsync: function () {
        return Promise.resolve(1);
      },
      getOrientationLockAsync: function () {
        return Promise.resolve(0);
      },
    },
    ExpoStoreReview: {
      isAvailableAsync: function () {
        return Promise.resolve(false);
      },
    },
    ExpoFetchModule: { NativeRequest: NativeRequest, NativeResponse: NativeResponse },
  };
  // On any other platform a lookup of this module comes out as absent and is logged as such.
  if (input.platform === 'android') {
    EXPO_SPECS.ExpoNavigationBar = {
      setBackgroundColorAsync: function () {
        return Promise.resolve();
      },
      setButtonStyleAsync: function () {
        return Promise.resolve();
      },
      setVisibilityAsync: function () {
        return Promise.resolve();
      },
    };
  }

  // A member is looked for on the emitter first, then in the spec; what neither has becomes a
  // recorder that returns undefined.
  function expoModule(name, spec) {
    let module = new NativeModule();
    return new Proxy(module, {
      get: function (target, key) {
        if (typeof key !== 'string') return target[key];
        // `in` follows the prototype chain, so addListener, emit and the rest work on the real
        // object and leave no record. A spec member of the same name would be hidden.
        if (key in target) return target[key];
        // `then` matters most among the exceptions below: were it a recorder, awaiting a module
        // would take it for a promise that never settles.
        if (!Object.prototype.hasOwnProperty.call(spec, key)) {
          // Feature checks read a missing member as absent.
          if (key === 'then' || key === '$$typeof' || key.indexOf('__') === 0) return undefined;
          let record = function () {
            smoke.record(name, key, Array.prototype.slice.call(arguments));
          };
          return record;
        }
        let value = spec[key];
        // A capital first letter marks a class, such as NativeRequest, which must come back
        // unwrapped: the wrapper below calls with a null `this`, and in strict mode the
        // constructor would throw on it.
        if (typeof value !== 'function' || /^[A-Z]/.test(key)) return value;
        return function () {
          let args = Array.prototype.slice.call(arguments);
          smoke.record(name, key, args);
          // `this` is null here, so a function in a spec can't reach its module through it.
          return value.apply(null, args);
        };
      },
    });
  }
  let expoModules = {};
  Object.keys(EXPO_SPECS).forEach(function (name) {
    // One proxy per module for the whole run, so listeners added through one lookup are there at
    // the next.
    expoModules[name] = expoModule(name, EXPO_SPECS[name]);
  });
  g.expo = {
    modules: new Proxy(expoModules, {
      get: function (target, name) {
        // Every lookup of an unlisted module is logged, repeats included, and gives undefined.
        if (typeof name === 'string' && !(name in target))
          smoke.out.calls.push('(absent) expo ' + name);
        return target[name];
      },
    }),
    EventEmitter: EventEmitter,
    NativeModule: NativeModule,
    SharedObject: SharedObject,
    SharedRef: SharedRef,
    getViewConfig: function (moduleName, viewName) {
      smoke.record('expo', 'getViewConfig', [moduleName, viewName]);
      // The same config for any view; the record tells which one was asked for.
      return { validAttributes: { style: true }, directEventTypes: {} };
    },
    uuidv4: function () {
      return 'smoke-' + Math.floor(Math.random() * 1e9);
    },
    uuidv5: function () {
      return 'smoke-5';
    },
    expoModulesCoreVersion: { version: '56.0.0', major: 56, minor: 0, patch: 0 },
    cacheDir: '/cache',
    documentsDir: '/documents',
  };

  // ---- the renderer ----
  let roots = {};
  // Set when the renderer registers itself; smoke.dispatch refuses to run before that.
  let eventHandler = null;
  // A shadow node is a host object on a phone: `in` says yes to any key, so
  // libraries pass it along as a handle instead of copying it.
  let HOST = {
    // Only `in` is trapped. Reading an unknown key still gives undefined, so a positive `in` says
    // nothing about the value.
    has: function () {
      return true;
    },
  };
  // The tag and handle identify the view and pass unchanged from clone to clone; the handle is
  // what the event handler gets in smoke.dispatch.
  function node(tag, viewName, rootTag, props, handle, children) {
    return new Proxy(
      {
        tag: tag,
        viewName: viewName,
        rootTag: rootTag,
        props: props || {},
        handle: handle,
        children: children || [],
      },
      HOST,
    );
  }
  // The second object wins, and the result is new, so the node cloned from keeps its props: {x: 1,
  // y: 2} with {y: 3} gives {x: 1, y: 3}.
  function merge(a, b) {
    let c = {};
    let k;
    for (k in a) c[k] = a[k];
    for (k in b) c[k] = b[k];
    return c;
  }
  let ui = {
    createNode: function (tag, viewName, rootTag, props, handle) {
      return node(tag, viewName, rootTag, props, handle, []);
    },
    cloneNode: function (n) {
      // The child list is copied, as appendChild changes it in place: a shared list would let work
      // on the clone alter the tree already committed.
      return node(n.tag, n.viewName, n.rootTag, n.props, n.handle, n.children.slice());
    },
    cloneNodeWithNewChildren: function (n) {
      // Starts with no children; the renderer appends the new ones afterwards.
      return node(n.tag, n.viewName, n.rootTag, n.props, n.handle, []);
    },
    cloneNodeWithNewProps: function (n, props) {
      return node(
        n.tag,
        n.viewName,
        n.rootTag,
        merge(n.props, props),
        n.handle,
        n.children.slice(),
      );
    },
    cloneNodeWithNewChildrenAndProps: function (n, props) {
      return node(n.tag, n.viewName, n.rootTag, merge(n.props, props), n.handle, []);
    },
    createChildSet: function () {
      return [];
    },
    appendChild: function (parent, child) {
      parent.children.push(child);
    },
    appendChildToSet: function (set, child) {
      set.push(child);
    },
    completeRoot: function (rootTag, set) {
      // A commit replaces the root's whole child list, so smoke.nodes sees the latest tree only.
      roots[rootTag] = set;
    },
    registerEventHandler: function (handler) {
      eventHandler = handler;
    },
    unstable_DiscreteEventPriority: 2,
    unstable_ContinuousEventPriority: 8,
    unstable_IdleEventPriority: 268435456,
    unstable_getCurrentEventPriority: function () {
      // While smoke.dispatch runs the handler this gives 2, the discrete priority above. Outside
      // it the field is 0 or unset, and 32 is returned.
      return smoke.eventPriority || 32;
    },
    measure: function (n, callback) {
      let w = smoke.windowSize;
      // No layout is computed: every view measures as the window's width by 48 at the origin.
      // Positions therefore can't tell two views apart.
      callback(0, 0, w.width, 48, 0, 0);
    },
    measureInWindow: function (n, callback) {
      callback(0, 0, smoke.windowSize.width, 48);
    },
    measureLayout: function (n, relativeTo, onFail, onSuccess) {
      // Measuring can't fail here, so onFail is never called.
      onSuccess(0, 0, smoke.windowSize.width, 48);
    },
    getBoundingClientRect: function () {
      return [0, 0, smoke.windowSize.width, 48];
    },
  };
  g.nativeFabricUIManager = new Proxy(ui, {
    get: function (target, key) {
      if (key in target) return target[key];
      if (typeof key !== 'string') return undefined;
      return function () {
        // The first argument is left out, and so are objects and null, which keeps nodes and the
        // subtrees they hold out of the record.
        smoke.record(
          'FabricUIManager',
          key,
          Array.prototype.slice.call(arguments, 1).filter(function (a) {
            return typeof a !== 'object';
          }),
        );
      };
    },
  });

  // The native views a build of this app registers (React Native's own and its libraries').
  let COMPONENTS = [
    'RCTView',
    'RCTText',
    'RCTRawText',
    'RCTVirtualText',
    'RCTParagraph',
    'RCTImageView',
    'RCTScrollView',
    'RCTScrollContentView',
    'AndroidHorizontalScrollView',
    'AndroidHorizontalScrollContentView',
    'RCTSinglelineTextInputView',
    'RCTMultilineTextInputView',
    'AndroidTextInput',
    'RCTSwitch',
    'AndroidSwitch',
    'RCTActivityIndicatorView',
    'AndroidProgressBar',
    'RCTModalHostView',
    'RCTSafeAreaView',
    'AndroidDrawerLayout',
    'RCTRefreshControl',
    'AndroidSwipeRefreshLayout',
    'DebuggingOverlay',
    'RNCSafeAreaProvider',
    'RNCSafeAreaView',
    'RNSScreen',
    'RNSScreenStack',
    'RNSScreenStackHeaderConfig',
    'RNSScreenStackHeaderSubview',
    'RNSScreenContainer',
    'RNSScreenContentWrapper',
    'RNSScreenFooter',
    'RNSSearchBar',
    'RNSFullWindowOverlay',
    'RNSModalScreen',
    'RNGestureHandlerRootView',
    'RNGestureHandlerButton',
    'RNCViewPager',
    'RNCWebView',
    'RNGoogleMobileAdsBannerView',
    'RNGoogleMobileAdsMediaView',
    'RNGoogleMobileAdsNativeView',
    'ViewManagerAdapter_ExpoImage',
    'ViewManagerAdapter_ExpoVideo',
  ];
  // The interop layer's view manager constants: none of our views is a legacy one.
  g.RN$LegacyInterop_UIManager_getConstants = function () {
    return {};
  };
  function constantsForViewManager(name) {
    smoke.record('UIManager', 'getConstantsForViewManager', [name]);
    return null;
  }
  g.RN$LegacyInterop_UIManager_getConstantsForViewManager = constantsForViewManager;
  g.RN$LegacyInterop_UIManager_getDefaultEventTypes = function () {
    return {};
  };
  g.__nativeComponentRegistry__hasComponent = function (name) {
    // A name not in COMPONENTS is reported as unregistered, so a library that brings a new native
    // view needs its name added there.
    return COMPONENTS.indexOf(name) >= 0;
  };

  // ---- what the driver reads and does ----
  function walk(n, visit, path) {
    // Parents are visited before their children, and runStep relies on that order to find the
    // innermost match. `path` holds the ancestors, outermost first; concat makes a new array per
    // level, so stored paths stay as they were.
    visit(n, path);
    for (let i = 0; i < n.children.length; i++) walk(n.children[i], visit, path.concat([n]));
  }
  smoke.nodes = function () {
    let all = [];
    // Tag 1 is the root that phone/loop.js starts the app with. Before the first commit the list
    // is empty.
    let set = roots[1] || [];
    for (let i = 0; i < set.length; i++)
      walk(
        set[i],
        function (n, path) {
          all.push({ node: n, path: path });
        },
        [],
      );
    return all;
  };
  /** The text under a node, its raw texts joined. */
  smoke.textOf = function (n) {
    if (n.viewName === 'RCTRawText') return String(n.props.text || '');
    // Joined without a separator: raw texts "12" and " min" give "12 min".
    return n.children.map(smoke.textOf).join('');
  };
  smoke.dispatch = function (target, type, payload) {
    if (!eventHandler) throw new Error('no event handler registered');
    // Has to be set before the handler runs, as the renderer may ask for the priority during the
    // call. The `finally` clears it even when the handler throws, so that later work isn't taken
    // for a touch.
    smoke.eventPriority = 2;
    try {
      eventHandler(target.handle, type, payload);
    } finally {
      smoke.eventPriority = 0;
    }
  };
})(globalThis);
