// Runs after the app's bundle: starts the app as the native side does, then
// runs the timers in order of their virtual time until the walk is over.
(function (g) {
  'use strict';
  let smoke = g.__smoke;
  let input = smoke.input;
  let timers = smoke.timers;
  // Runs one timer per host turn, and ends by not scheduling itself again.
  function step() {
    if (timers.length === 0 || smoke.now > input.untilMs) return finish();
    let first = 0;
    for (let i = 1; i < timers.length; i++) {
      let t = timers[i];
      let f = timers[first];
      // Equal times go by the lower seq: of (100, seq 5), (80, seq 9) and (80, seq 7), the last
      // runs first.
      if (t.at < f.at || (t.at === f.at && t.seq < f.seq)) first = i;
    }
    let timer = timers[first];
    // A timer due exactly at untilMs still runs.
    if (timer.at > input.untilMs) return finish();
    if (timer.every) timer.at += timer.every;
    else timers.splice(first, 1);
    // A repeating timer has already been moved on, so its interval is taken off again: due at 200
    // every 50, `at` is now 250 and the clock reads 200. The max keeps an overdue timer from
    // turning the clock back.
    smoke.now = Math.max(smoke.now, timer.at - (timer.every || 0));
    try {
      timer.fn.apply(null, timer.args);
    } catch (e) {
      smoke.uncaught(e, 'timer');
    }
    // Returning to the host lets promise callbacks run before the next timer is chosen.
    smoke.hostTimeout(step, 0);
  }
  function finish() {
    // The last step has no successor to check it, so this must come before the output is printed.
    checkExpected();
    print('__SMOKE_OUT__' + JSON.stringify(smoke.out));
  }
  // ---- the walk ----
  function matches(n, want) {
    let p = n.props;
    // Any one criterion is enough. Text must equal a paragraph's whole text.
    if (want.label != null && p.accessibilityLabel === want.label) return true;
    if (want.labelMatches != null && new RegExp(want.labelMatches).test(p.accessibilityLabel || ''))
      return true;
    if (want.testID != null && p.testID === want.testID) return true;
    return want.text != null && n.viewName === 'RCTParagraph' && smoke.textOf(n) === want.text;
  }
  function describeScreen() {
    let seen = [];
    smoke.nodes().forEach(function (entry) {
      let n = entry.node;
      let label = n.props.accessibilityLabel || n.props.testID;
      if (label) seen.push('[' + label + ']');
      if (n.viewName === 'RCTParagraph') seen.push(smoke.textOf(n));
    });
    return seen.join(' | ');
  }
  smoke.describeScreen = describeScreen;
  function touch(n, type) {
    let at = {
      identifier: 0,
      locationX: 10,
      locationY: 10,
      pageX: 10,
      pageY: 10,
      target: n.tag,
      timestamp: smoke.now,
    };
    let t = Object.assign({ force: 1 }, at);
    // `touches` lists the fingers still down, so it is empty on release, while changedTouches
    // names the lifted one.
    let touches = type === 'topTouchEnd' ? [] : [t];
    smoke.dispatch(n, type, Object.assign({ touches: touches, changedTouches: [t] }, at));
  }
  let pending = null;
  // The previous step's screen, checked when the next step begins or the walk ends.
  function checkExpected() {
    if (!pending) return;
    let step = pending.step;
    let result = pending.result;
    // Cleared first, so that each expectation is checked once.
    pending = null;
    let shown = smoke.nodes().some(function (entry) {
      return matches(entry.node, step.expect);
    });
    if (!shown) {
      result.found = false;
      result.detail =
        'expected ' +
        JSON.stringify(step.expect) +
        ' by ' +
        smoke.now +
        ' ms; on screen: ' +
        describeScreen().slice(0, 3000);
    }
  }
  smoke.checkExpected = checkExpected;
  function runStep(step) {
    // Must come before this step's tap, which could change the screen the previous step is judged
    // by.
    checkExpected();
    let result = { name: step.name, found: true, at: smoke.now, detail: '' };
    smoke.out.steps.push(result);
    if (step.expect) pending = { step: step, result: result };
    if (!step.tap) return;
    let hits = smoke.nodes().filter(function (entry) {
      return matches(entry.node, step.tap);
    });
    if (hits.length === 0) {
      result.found = false;
      result.detail = 'on screen: ' + describeScreen().slice(0, 3000);
      return;
    }
    // A named label is tapped on its innermost view; a pattern on the first row it matches.
    const target = hits[step.tap.labelMatches != null ? 0 : hits.length - 1].node;
    result.detail = target.viewName + ' ' + target.tag;
    touch(target, 'topTouchStart');
    g.setTimeout(function () {
      touch(target, 'topTouchEnd');
    }, 80);
  }
  (input.steps || []).forEach(function (step) {
    g.setTimeout(function () {
      runStep(step);
    }, step.at);
  });

  try {
    let registry = g.RN$AppRegistry || smoke.callable('AppRegistry');
    // The root tag must stay 1, the one smoke.nodes reads.
    registry.runApplication('main', { rootTag: 1, initialProps: {}, fabric: true });
  } catch (e) {
    smoke.uncaught(e, 'runApplication');
  }
  // Started even after a failed launch, so that the output is still printed.
  smoke.hostTimeout(step, 0);
})(globalThis);
