import { configure } from '@testing-library/react-native';

// The whole suite runs at once on every core, and a loaded machine can take
// more than the default second to bring a screen's answer in: waiting longer
// before a findBy or waitFor gives up changes no test's expectation.
configure({ asyncUtilTimeout: 5000 });

// A test that reads today's date without naming it passes on some days only.
// `new Date()` or `Date()` called from the project's own code (a test, the
// app, the demo backend) while no clock is pinned fails the test that ran it;
// a pinned clock (jest's fake Date, as fixClockAt gives, or a clock handed to
// startServer) never reaches this. Date.now() stays free: it measures time.
// (jest.useFakeTimers() without `now` starts from the machine's date unseen.)
const RealDate = Date;
const root = __dirname + '/';
const unpinnedReads: string[] = [];

/** Where the read was made, when that is the project's own code. */
function ownCaller(stack: string | undefined): string | undefined {
  // After the message, this file's own frames, then the caller's.
  for (const line of (stack ?? '').split('\n').slice(1)) {
    const file = /\(?([^\s()]+):\d+:\d+\)?$/.exec(line)?.[1];
    if (!file || file === __filename) continue;
    if (!file.startsWith(root) || file.includes('/node_modules/')) return undefined;
    return line.trim().replace(root, '');
  }
  return undefined;
}

function noteRead(kind: string): void {
  const at = ownCaller(new Error().stack);
  if (at) unpinnedReads.push(`${kind} ${at}`);
}

globalThis.Date = new Proxy(RealDate, {
  construct(target, args: unknown[], newTarget) {
    if (args.length === 0) noteRead('new Date()');
    return Reflect.construct(target, args, newTarget);
  },
  apply(target, self, args: unknown[]) {
    noteRead('Date()');
    return Reflect.apply(target, self, args);
  },
});

function failOnUnpinnedReads(): void {
  if (unpinnedReads.length === 0) return;
  const reads = [...new Set(unpinnedReads.splice(0))];
  throw new Error(
    `The machine's date was read with no clock pinned (pin one: fixClockAt, ` +
      `jest.useFakeTimers({ now }), a clock for startServer):\n  ${reads.join('\n  ')}`,
  );
}
afterEach(failOnUnpinnedReads);
afterAll(failOnUnpinnedReads);
