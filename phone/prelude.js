// Runs in the Hermes VM before the app's bundle: what a phone's native side
// gives the JavaScript at start, as stand-ins that record each call. They hold
// no behaviour of the SDKs: a call answers with nothing, a constant the
// platform defines, or what the driver (phone/smoke.ts) handed in.
// The driver fills __SMOKE_INPUT__ with { platform, startMs, answers, steps }.
(function (g) {
  'use strict';
  const input = g.__SMOKE_INPUT__;
  let hostTimeout = g.setTimeout;
  let RealDate = Date;
  let out = { calls: [], errors: [], logs: [], requests: [], steps: [], tree: null };
  let smoke = (g.__smoke = { out: out, now: 0 });

  function record(module, method, args) {
    let text;
    try {
      text = JSON.stringify(args, function (key, value) {
        return typeof value === 'function' ? '<function>' : value;
      });
    } catch {
      text = '<unprintable>';
    }
    out.calls.push(module + '.' + method + (text && text.length > 300 ? '' : ' ' + text));
  }
  smoke.record = record;

  // ---- the clock: virtual, so timers fire in order of their time, at once ----
  function VDate() {
    let args = Array.prototype.slice.call(arguments);
    if (!new.target) return new RealDate(input.startMs + smoke.now).toString();
    return Reflect.construct(
      RealDate,
      args.length ? args : [input.startMs + smoke.now],
      new.target,
    );
  }
  VDate.prototype = RealDate.prototype;
  VDate.now = function () {
    return input.startMs + smoke.now;
  };
  VDate.UTC = RealDate.UTC;
  VDate.parse = RealDate.parse;
  g.Date = VDate;

  // A seeded draw, so that every run of the bundle takes the same path.
  let seed = 20270104;
  Math.random = function () {
    seed = (Math.imul(seed, 1664525) + 1013904223) >>> 0;
    return seed / 4294967296;
  };

  let timers = [];
  let seq = 0;
  let nextId = 1;
  function addTimer(fn, ms, args, repeat) {
    let id = nextId++;
    let delay = Math.max(0, Number(ms) || 0);
    timers.push({
      id: id,
      at: smoke.now + delay,
      seq: seq++,
      fn: fn,
      args: args,
      every: repeat ? Math.max(1, delay) : 0,
    });
    return id;
  }
  function clearTimer(id) {
    for (let i = 0; i < timers.length; i++) if (timers[i].id === id) timers.splice(i, 1);
  }
  g.setTimeout = function (fn, ms) {
    return addTimer(fn, ms, Array.prototype.slice.call(arguments, 2), false);
  };
  g.setInterval = function (fn, ms) {
    return addTimer(fn, ms, Array.prototype.slice.call(arguments, 2), true);
  };
  g.setImmediate = function (fn) {
    return addTimer(fn, 0, Array.prototype.slice.call(arguments, 1), false);
  };
  g.clearTimeout = g.clearInterval = g.clearImmediate = clearTimer;
  let FRAME_MS = 16;
  g.requestAnimationFrame = function (fn) {
    let next = (Math.floor(smoke.now / FRAME_MS) + 1) * FRAME_MS;
    return addTimer(
      function () {
        fn(smoke.now);
      },
      next - smoke.now,
      [],
      false,
    );
  };
  g.cancelAnimationFrame = clearTimer;
  g.requestIdleCallback = smoke.requestIdleCallback = function (fn) {
    return addTimer(
      function () {
        fn({
          didTimeout: false,
          timeRemaining: function () {
            return 10;
          },
        });
      },
      1,
      [],
      false,
    );
  };
  g.cancelIdleCallback = smoke.cancelIdleCallback = clearTimer;
  g.queueMicrotask = smoke.queueMicrotask = function (fn) {
    Promise.resolve().then(function () {
      try {
        fn();
      } catch (e) {
        uncaught(e, 'microtask');
      }
    });
  };
  g.nativePerformanceNow = function () {
    return smoke.now;
  };
  g.performance = { now: g.nativePerformanceNow, mark: function () {}, measure: function () {} };

  function describe(e) {
    if (e && typeof e === 'object')
      return String(e.name || 'Error') + ': ' + String(e.message) + '\n' + String(e.stack || '');
    return String(e);
  }
  function uncaught(e, where) {
    out.errors.push(where + ': ' + describe(e));
  }
  smoke.uncaught = uncaught;

  // ---- the native runtime's own globals ----
  // The console of a phone: levels 0 log, 1 info, 2 warn, 3 error (a red box in a debug build).
  g.nativeLoggingHook = function (message, level) {
    out.logs.push({ level: level, text: String(message).slice(0, 4000), at: smoke.now });
  };
  g.window = g;
  g.self = g;
  g.RN$Bridgeless = true;
  let callables = {};
  g.RN$registerCallableModule = function (name, factory) {
    callables[name] = factory;
  };
  smoke.callable = function (name) {
    let found = callables[name];
    return found ? found() : undefined;
  };
  g.RN$handleException = function (error, isFatal) {
    uncaught(error, isFatal ? 'fatal' : 'handled');
    return true;
  };
  g.__turboModuleProxy = function (name) {
    let made = smoke.turboModule(name);
    if (!made) out.calls.push('(absent) ' + name);
    return made;
  };
  g.nativeModuleProxy = new Proxy(
    {},
    {
      get: function (_, name) {
        return typeof name === 'string' ? g.__turboModuleProxy(name) : undefined;
      },
    },
  );

  smoke.input = input;
  smoke.hostTimeout = hostTimeout;
  smoke.timers = timers;
})(globalThis);
