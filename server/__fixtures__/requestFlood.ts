// Distinct requests of every kind the demo keeps something for, then the
// heap after a full collection: `node --expose-gc --import tsx requestFlood.ts WARM MORE`
// prints {before, after, caches} as JSON, the heap in MB after WARM and after MORE rounds.
import { demoAnswer } from '../demoApi';
import { demoCaches } from '../lru';
import { world } from '../world/world';

const NOW = new Date('2026-10-17T15:40:00Z');
const leagues = world().leagues.map((l) => l.id);
const collect = (globalThis as { gc?: () => void }).gc;
if (!collect) throw new Error('run with --expose-gc');

let round = 0;

/** One round: a league season not asked for before, one of its fixtures' details, a new day. */
function nextRound(): void {
  const league = leagues[round % leagues.length];
  // Played seasons, most leagues from 1990 on: thousands in all.
  const season = 1990 + Math.floor(round / leagues.length);
  const day = new Date(Date.UTC(1000, 0, 1 + round)).toISOString().slice(0, 10);
  round++;
  const answer = demoAnswer(`/v3/fixtures?league=${league}&season=${season}`, NOW);
  const first = /"fixture":\{"id":(\d+)/.exec(answer.body);
  if (first) demoAnswer(`/v3/fixtures/lineups?fixture=${first[1]}`, NOW);
  demoAnswer(`/v3/fixtures?date=${day}`, NOW);
}

function heapMb(): number {
  collect?.();
  collect?.();
  return process.memoryUsage().heapUsed / 2 ** 20;
}

const [warm, more] = process.argv.slice(2).map(Number);
for (let i = 0; i < warm; i++) nextRound();
const before = heapMb();
for (let i = 0; i < more; i++) nextRound();
const after = heapMb();
console.log(
  JSON.stringify({
    before,
    after,
    caches: demoCaches().map((c) => ({ name: c.name, weight: c.weight, limit: c.limit })),
  }),
);
