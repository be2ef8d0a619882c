/*
 * Times the strict read of an answer's text against bare JSON.parse on the same text. The
 * measuring function first checks that both find the same number of fixtures, then times the two
 * in paired rounds and keeps a median for each. Its figures go to the formatter, which sets their
 * ratio against the caller's goal.
 */
import { DecodeError, parseJson } from '../../src/core/data/decode';
import { type FutureMatch, readFutureMatchList } from '../../src/Model/FutureMatch/FutureMatch';

// Engine-neutral: the caller brings the clock and the printer, so the same
// code runs on Node and under the Hermes command line.

export interface ReadersFigures {
  readonly fixtures: number;
  readonly bodyBytes: number;
  readonly rounds: number;
  readonly parseMs: number;
  readonly readMs: number;
  /**
   * readMs includes its own parse, so 1.15 means checking and building add 15% to the bare parse.
   */
  readonly ratio: number;
}

/** What the football client does with a 200 answer's text. */
function readDay(body: string): FutureMatch[] {
  const top = parseJson(body);
  // The tests before `in` must come first: it throws a TypeError on null or a primitive.
  if (typeof top !== 'object' || top === null || Array.isArray(top) || !('response' in top)) {
    throw new DecodeError('expected an object with "response"');
  }
  return readFutureMatchList(top.response);
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = sorted.length >> 1;
  // For 1, 2, 4, 9 mid is 2, giving (2 + 4) / 2 = 3; an empty list gives NaN.
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

export function measureReaders(
  body: string,
  now: () => number,
  { warmup = 15, rounds = 60, reps = 3 }: { warmup?: number; rounds?: number; reps?: number } = {},
): ReadersFigures {
  const fixtures = readDay(body).length;
  const parsed = (JSON.parse(body) as { response: unknown[] }).response.length;
  if (fixtures !== parsed) throw new Error(`read ${fixtures} fixtures of ${parsed}`);

  // Adding up every result keeps the engine from dropping the timed work as unused.
  let sink = 0;
  const time = (run: () => number): number => {
    const start = now();
    for (let i = 0; i < reps; i++) sink += run();
    // Averaging over reps refines a coarse clock: 1 ms ticks over 4 reps resolve 0.25 ms.
    return (now() - start) / reps;
  };
  const bare = () => (JSON.parse(body) as { results: number }).results;
  const whole = () => readDay(body).length;

  const parseTimes: number[] = [];
  const readTimes: number[] = [];
  for (let round = 0; round < warmup + rounds; round++) {
    // Alternate the order so that neither side always runs after the other's garbage.
    let p: number;
    let r: number;
    if (round % 2 === 0) {
      p = time(bare);
      r = time(whole);
    } else {
      r = time(whole);
      p = time(bare);
    }
    // By default rounds 0 to 14 are discarded and 60 kept.
    if (round >= warmup) {
      parseTimes.push(p);
      readTimes.push(r);
    }
  }
  if (sink === 0) throw new Error('nothing was read');
  const parseMs = median(parseTimes);
  const readMs = median(readTimes);
  return { fixtures, bodyBytes: body.length, rounds, parseMs, readMs, ratio: readMs / parseMs };
}

export function describeFigures(engine: string, f: ReadersFigures, goal: number): string {
  const verdict = f.ratio <= goal ? 'goal met' : 'goal MISSED';
  return (
    `readers on ${engine}: ${f.fixtures} fixtures, ${(f.bodyBytes / 1e6).toFixed(2)} MB; ` +
    `JSON.parse ${f.parseMs.toFixed(2)} ms, whole read to FutureMatch[] ${f.readMs.toFixed(2)} ms ` +
    `(medians of ${f.rounds} interleaved rounds); ratio ${f.ratio.toFixed(2)} (goal <= ${goal}: ${verdict})`
  );
}
