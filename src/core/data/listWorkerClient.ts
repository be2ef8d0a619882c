import { DecodeError } from './decode';
import { RefusedError } from './envelope';
import { KeptLists, withKept } from './keptItems';
import type { ListAnswer, ListAsk, ListMessage, ListSeed } from './listWorkerServer';

// The page's side of the list worker: asks go out as messages, answers come
// back as changes to the list this side kept for the address, and are built
// into a whole list of which every unchanged item is the object shown before.
// Without a worker (the phones, a test, a worker script that would not load)
// `read` answers "none" and the caller reads on its own thread.

/** The part of a Worker this client uses, so that tests can stand in for one. */
export interface WorkerPort {
  postMessage(message: ListAsk | ListSeed): void;
  addEventListener(type: 'message', listener: (event: MessageEvent<ListMessage>) => void): void;
  addEventListener(type: 'error', listener: (event: Event) => void): void;
  terminate(): void;
}

export type ListRead<T> =
  | { readonly kind: 'list'; readonly list: T[] }
  | { readonly kind: 'status'; readonly reason: string }
  | { readonly kind: 'none' };

interface Waiting {
  readonly url: string;
  readonly resolve: (answer: ListAnswer | undefined) => void;
  /** The fresh items of the parts sent ahead of the answer. */
  readonly ahead: unknown[][];
}

export class ListWorkerClient {
  private port: WorkerPort | null | undefined;
  private asks = 0;
  // Versions the page gives the lists it read itself: below zero, apart from the worker's.
  private seeds = 0;
  private readonly waiting = new Map<number, Waiting>();
  private readonly kept = new KeptLists<unknown>();
  // Asks for one address go one after the other, so each counts from the list kept before it.
  private readonly queues = new Map<string, Promise<unknown>>();

  constructor(private readonly start: () => WorkerPort | null) {}

  private portOf(): WorkerPort | null {
    if (this.port !== undefined) return this.port;
    let port: WorkerPort | null = null;
    try {
      port = this.start();
    } catch {
      port = null;
    }
    this.port = port;
    if (port !== null) {
      port.addEventListener('message', (event) => {
        const message = event.data;
        const waiting = this.waiting.get(message.id);
        if (waiting === undefined) return;
        if (message.kind === 'part') {
          waiting.ahead.push(message.items);
          return;
        }
        this.waiting.delete(message.id);
        waiting.resolve(
          message.kind === 'list' && waiting.ahead.length > 0
            ? { ...message, fresh: [...waiting.ahead.flat(), ...message.fresh] }
            : message,
        );
      });
      // A script that does not load (an address without it, a failed
      // download) or fails to run: every ask then reads on the page.
      port.addEventListener('error', () => this.fail());
    }
    return port;
  }

  private fail(): void {
    this.port?.terminate();
    this.port = null;
    for (const waiting of this.waiting.values()) waiting.resolve(undefined);
    this.waiting.clear();
  }

  /**
   * Whether the worker reads the next GET of this address: it does when the
   * page holds a list of it to count changes from. A first read is the page's
   * own (a copy of a whole list onto the page costs as much as reading it),
   * which it hands the worker with `seed`.
   */
  holds(url: string): boolean {
    return this.portOf() !== null && this.kept.get(url) !== undefined;
  }

  /** Keeps a list the page read from `text`, and has the worker read it too, after the page has shown it. */
  seed(url: string, text: string, reader: string, list: readonly unknown[]): void {
    if (this.portOf() === null) return;
    const version = --this.seeds;
    this.kept.set(url, version, list);
    setTimeout(() => {
      // A later read of the address kept since counts from its own list.
      if (this.kept.get(url)?.version !== version) return;
      this.portOf()?.postMessage({ kind: 'seed', url, text, reader, version });
    }, 0);
  }

  /** Reads the answer of a GET in the worker by the reader of that name. */
  read<T>(url: string, headers: Record<string, string>, reader: string): Promise<ListRead<T>> {
    const before = this.queues.get(url) ?? Promise.resolve();
    const run = before.then(() => this.readNow<T>(url, headers, reader));
    const settled = run.catch(() => undefined);
    this.queues.set(url, settled);
    void settled.then(() => {
      if (this.queues.get(url) === settled) this.queues.delete(url);
    });
    return run;
  }

  private async readNow<T>(
    url: string,
    headers: Record<string, string>,
    reader: string,
  ): Promise<ListRead<T>> {
    const port = this.portOf();
    if (port === null) return { kind: 'none' };
    const held = this.kept.get(url);
    const id = ++this.asks;
    const answer = await new Promise<ListAnswer | undefined>((resolve) => {
      this.waiting.set(id, { url, resolve, ahead: [] });
      port.postMessage({ id, url, headers, reader, base: held?.version ?? 0 });
    });
    if (answer === undefined) return { kind: 'none' };
    // The answer's items were copied onto this thread in the message's task:
    // the list is built and shown in the next one, so that neither makes a long frame.
    await nextTask();
    switch (answer.kind) {
      case 'list': {
        let list: T[];
        if (answer.base === 0) {
          list = answer.fresh as T[];
        } else {
          if (held === undefined || held.version !== answer.base) {
            throw new Error(`the worker counted from version ${answer.base}, which is not kept`);
          }
          list = withKept(held.list as readonly T[], answer.kept, answer.fresh as T[]);
        }
        this.kept.set(url, answer.version, list);
        return { kind: 'list', list };
      }
      case 'status':
        return { kind: 'status', reason: answer.reason };
      case 'decode':
        throw new DecodeError(answer.reason, answer.path);
      case 'refused':
        throw new RefusedError(answer.errors);
      case 'failed': {
        const error =
          answer.name === 'TypeError' ? new TypeError(answer.message) : new Error(answer.message);
        if (answer.name !== 'TypeError') error.name = answer.name;
        throw error;
      }
    }
  }
}

const nextTask = (): Promise<void> => new Promise((resolve) => setTimeout(resolve, 0));

/** The browser's list worker, at the root of the site as the service worker is. */
export const LIST_WORKER_SCRIPT = '/list-worker.js';

export const listWorker = new ListWorkerClient(() =>
  typeof Worker === 'undefined' || typeof window === 'undefined'
    ? null
    : (new Worker(LIST_WORKER_SCRIPT) as unknown as WorkerPort),
);
