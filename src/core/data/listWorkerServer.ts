import { DecodeError, parseJson } from './decode';
import { RefusedError, responseOf } from './envelope';
import { decodeBody, reasonOf } from './http';
import { KeptLists, keptIndices } from './keptItems';

// What runs in the browser's worker: a football answer fetched, decoded,
// parsed and read strictly off the page's thread, and handed back as what
// changed since the list the page holds. The page keeps its own copy of each
// list (listWorkerClient), so a refresh crosses to the page as a few items
// and the indices of the rest.

/** A list reader the worker runs by name, and the key that tells its items apart across reads. */
export interface WorkerReader {
  readonly read: (value: unknown) => unknown[];
  readonly keyOf: (item: unknown) => unknown;
}

/** A list the page read itself, for the worker to read too and count the next read from. */
export interface ListSeed {
  readonly kind: 'seed';
  readonly url: string;
  readonly text: string;
  readonly reader: string;
  /** The version the page keeps the list as. */
  readonly version: number;
}

export interface ListAsk {
  readonly kind?: 'ask';
  readonly id: number;
  readonly url: string;
  readonly headers: Record<string, string>;
  readonly reader: string;
  /** The version of this address's list that the page holds; 0 for none. */
  readonly base: number;
}

export type ListAnswer =
  | {
      readonly id: number;
      readonly kind: 'list';
      readonly version: number;
      /** The version `kept` counts in; 0: every item is in `fresh`. */
      readonly base: number;
      readonly kept: Int32Array;
      readonly fresh: unknown[];
    }
  | { readonly id: number; readonly kind: 'status'; readonly reason: string }
  | {
      readonly id: number;
      readonly kind: 'decode';
      readonly reason: string;
      readonly path: (string | number)[];
    }
  | { readonly id: number; readonly kind: 'refused'; readonly errors: unknown }
  | {
      readonly id: number;
      readonly kind: 'failed';
      readonly name: string;
      readonly message: string;
    };

/** Items of a list answer sent ahead of it, each part copied onto the page in a task of its own. */
export interface ListPart {
  readonly id: number;
  readonly kind: 'part';
  readonly items: unknown[];
}

export type ListMessage = ListAnswer | ListPart;

/** Fresh items per message: the copy of a part onto the page stays a short task. */
export const PART_ITEMS = 50;

/** An answer as the messages it goes in: its fresh items in parts ahead, the answer with the last part. */
export function inParts(answer: ListAnswer, size = PART_ITEMS): ListMessage[] {
  if (answer.kind !== 'list' || answer.fresh.length <= size) return [answer];
  const parts: ListMessage[] = [];
  const { fresh } = answer;
  let at = 0;
  for (; fresh.length - at > size; at += size) {
    parts.push({ id: answer.id, kind: 'part', items: fresh.slice(at, at + size) });
  }
  parts.push({ ...answer, fresh: fresh.slice(at) });
  return parts;
}

export type Fetch = (url: string, init: RequestInit) => Promise<Response>;

export interface ListServer {
  (ask: ListAsk): Promise<ListAnswer>;
  /** Reads a list the page read, as the base of the next ask for its address; a failure keeps nothing. */
  seed(seed: ListSeed): void;
}

/** Answers asks; the lists it read last are kept to tell the next read's changes. */
export function listServer(
  readers: Readonly<Record<string, WorkerReader>>,
  fetchFn: Fetch,
): ListServer {
  const kept = new KeptLists<unknown>();
  let versions = 0;
  const seed = ({ url, text, reader, version }: ListSeed) => {
    const read = readers[reader];
    try {
      if (read === undefined) throw new Error(`no reader named ${reader}`);
      kept.set(url, version, read.read(responseOf(parseJson(text))));
    } catch {
      // The page read this text: a reader that fails here keeps no base, and the next ask is read whole.
      kept.delete(url);
    }
  };
  const answer = async (ask: ListAsk): Promise<ListAnswer> => {
    const { id } = ask;
    try {
      const reader = readers[ask.reader];
      if (reader === undefined) throw new Error(`no reader named ${ask.reader}`);
      const response = await fetchFn(ask.url, {
        method: 'GET',
        headers: ask.headers,
        redirect: 'follow',
      });
      const body = new Uint8Array(await response.arrayBuffer());
      const answer = {
        status: response.status,
        statusText: response.statusText,
        contentType: response.headers.get('content-type') ?? '',
        body,
      };
      if (answer.status !== 200) return { id, kind: 'status', reason: reasonOf(answer) };
      const list = reader.read(responseOf(parseJson(decodeBody(answer.body, answer.contentType))));
      const version = ++versions;
      const last = kept.get(ask.url);
      kept.set(ask.url, version, list);
      if (last === undefined || last.version !== ask.base) {
        return { id, kind: 'list', version, base: 0, kept: new Int32Array(0), fresh: list };
      }
      const indices = keptIndices(last.list, list, reader.keyOf);
      const fresh = list.filter((_item, i) => indices[i] < 0);
      return { id, kind: 'list', version, base: ask.base, kept: indices, fresh };
    } catch (e) {
      if (e instanceof DecodeError) return { id, kind: 'decode', reason: e.reason, path: e.path };
      if (e instanceof RefusedError) return { id, kind: 'refused', errors: e.errors };
      const error = e instanceof Error ? e : new Error(String(e));
      return { id, kind: 'failed', name: error.name, message: error.message };
    }
  };
  return Object.assign(answer, { seed });
}

/** Wires a server to the worker's messages. */
export function serveListsInWorker(readers: Readonly<Record<string, WorkerReader>>): void {
  const scope = globalThis as unknown as {
    onmessage: ((event: MessageEvent<ListAsk | ListSeed>) => void) | null;
    postMessage: (message: ListMessage) => void;
  };
  const answer = listServer(readers, (url, init) => fetch(url, init));
  scope.onmessage = (event) => {
    const message = event.data;
    if (message.kind === 'seed') {
      answer.seed(message);
      return;
    }
    void answer(message).then((reply) => {
      for (const message of inParts(reply)) scope.postMessage(message);
    });
  };
}
