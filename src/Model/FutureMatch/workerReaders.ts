import type { KeptRead } from '@/core/data/footballApi';
import type { WorkerReader } from '@/core/data/listWorkerServer';

import { readFutureMatchList, type FutureMatch } from './FutureMatch';

// The readers the browser's list worker runs, by name (the page names one in
// each ask). A day's fixtures are told apart by their id across reads.

const fixtureId = (m: FutureMatch): unknown => m.fixture.id;

export const WORKER_READERS: Readonly<Record<string, WorkerReader>> = {
  futureMatch: {
    read: readFutureMatchList,
    keyOf: (item) => fixtureId(item as FutureMatch),
  },
};

/** A day's list read in the worker where there is one, its unchanged fixtures handed on. */
export const FUTURE_MATCH_KEPT: KeptRead<FutureMatch> = {
  workerReader: 'futureMatch',
  keyOf: fixtureId,
};
