import { serveListsInWorker } from '@/core/data/listWorkerServer';

import { WORKER_READERS } from './workerReaders';

// The browser's list worker script: bundled on its own after the web export
// (scripts/listWorker.cjs), never imported by the app.
serveListsInWorker(WORKER_READERS);
