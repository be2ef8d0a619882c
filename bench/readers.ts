// The strict read of a busy day against bare JSON.parse, on Node and in the
// Hermes VM the phones ship (its version printed first).

import { busyDay, withDistinctDates } from './lib/dayBody';
import { runUnderHermes } from './lib/hermes';
import { describeFigures, measureReaders } from './lib/readersBench';

const NODE_GOAL = 1.15;
const HERMES_GOAL = 1.3;

/**
 * The same answer with one member left out of every fixture (the last goal
 * count the reader meets), which it fills with none: the peers send them
 * all, but a short answer must not cost much more.
 */
function withAMemberAbsent(body: string): string {
  const top = JSON.parse(body) as { response: { score: { penalty: { away?: unknown } } }[] };
  for (const fixture of top.response) delete fixture.score.penalty.away;
  return JSON.stringify(top);
}

const day = busyDay();
const worst = withDistinctDates(day.body);
const short = withAMemberAbsent(day.body);
console.log(`readers: demo backend, /v3/fixtures?date=${day.date}`);

const now = () => performance.now();
const node = `Node ${process.version}`;
console.log(describeFigures(node, measureReaders(day.body, now), NODE_GOAL));
console.log(describeFigures(`${node}, every date distinct`, measureReaders(worst, now), NODE_GOAL));
console.log(
  describeFigures(`${node}, a member absent from each`, measureReaders(short, now), NODE_GOAL),
);

// Date.now is the only clock there: four reads a timing (some 45 ms) keep it fine enough.
console.log(
  runUnderHermes({
    name: 'readers',
    texts: { body: day.body, worst, short },
    code: `
      import { describeFigures, measureReaders } from './lib/readersBench';
      const options = { warmup: 8, rounds: 40, reps: 4 };
      print(describeFigures('Hermes', measureReaders(texts.body, Date.now, options), ${HERMES_GOAL}));
      print(describeFigures('Hermes, every date distinct', measureReaders(texts.worst, Date.now, options), ${HERMES_GOAL}));
      print(describeFigures('Hermes, a member absent from each', measureReaders(texts.short, Date.now, options), ${HERMES_GOAL}));
    `,
  }),
);
