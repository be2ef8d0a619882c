// A stand-in for fetch in tests: answers by URL, records every request.

export interface FakeAnswer {
  status?: number;
  statusText?: string;
  contentType?: string;
  /** A value is sent as JSON; a string or bytes as they are. */
  body?: unknown;
  /** Resolve only when this promise does (to order answers). */
  after?: Promise<unknown>;
  /** Fail the request as a broken connection does. */
  error?: Error;
}

export interface SentRequest {
  readonly url: string;
  readonly headers: Record<string, string>;
}

type Route = (url: URL) => FakeAnswer | undefined;

function toBytes(body: unknown): Uint8Array {
  if (body instanceof Uint8Array) return body;
  const text = typeof body === 'string' ? body : JSON.stringify(body ?? null);
  return new TextEncoder().encode(text);
}

/** Installs a fake global fetch; routes are tried in order, the first answer wins. */
export function installFakeFetch(...routes: Route[]) {
  const sent: SentRequest[] = [];
  const original = globalThis.fetch;
  const fake = async (input: RequestInfo | URL, init?: RequestInit) => {
    const url = new URL(
      typeof input === 'string' ? input : input instanceof URL ? input.href : input.url,
    );
    sent.push({ url: url.href, headers: { ...((init?.headers as Record<string, string>) ?? {}) } });
    const answer = routes.map((r) => r(url)).find((a) => a !== undefined) ?? {
      status: 404,
      statusText: 'Not Found',
      body: '',
    };
    if (answer.after) await answer.after;
    if (answer.error) throw answer.error;
    const bytes = toBytes(answer.body);
    return {
      status: answer.status ?? 200,
      statusText:
        answer.statusText ?? (answer.status === undefined || answer.status === 200 ? 'OK' : ''),
      headers: {
        get: (name: string) =>
          name.toLowerCase() === 'content-type' ? (answer.contentType ?? 'application/json') : null,
      },
      arrayBuffer: async () =>
        bytes.buffer.slice(bytes.byteOffset, bytes.byteOffset + bytes.byteLength),
    } as unknown as Response;
  };
  globalThis.fetch = fake as typeof fetch;
  return {
    sent,
    restore: () => {
      globalThis.fetch = original;
    },
  };
}

/** A route for one path (and optionally a query parameter value). */
export function onPath(pathname: string, answer: FakeAnswer | ((url: URL) => FakeAnswer)): Route {
  return (url) =>
    url.pathname.endsWith(pathname)
      ? typeof answer === 'function'
        ? answer(url)
        : answer
      : undefined;
}

/** The football API's envelope around a response list. */
export function envelope(response: unknown, extra: Record<string, unknown> = {}) {
  const results = Array.isArray(response) ? response.length : 0;
  return {
    get: 'fixtures',
    parameters: {},
    errors: [],
    results,
    paging: { current: 1, total: 1 },
    response,
    ...extra,
  };
}

export type FakeFetch = ReturnType<typeof installFakeFetch>;

/**
 * For each test of the file: console.log held quiet (`log` is its spy), and
 * the fake fetch the test installs with `install` given back after it.
 */
export function fakeFetchEachTest() {
  let fake: FakeFetch | undefined;
  let log: jest.SpyInstance | undefined;
  beforeEach(() => {
    log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  });
  afterEach(() => {
    fake?.restore();
    fake = undefined;
    log?.mockRestore();
  });
  return {
    install(...routes: Route[]): FakeFetch {
      fake?.restore();
      fake = installFakeFetch(...routes);
      return fake;
    },
    /** The requests of the fake installed in this test. */
    get sent(): readonly SentRequest[] {
      return fake?.sent ?? [];
    },
    get log(): jest.SpyInstance {
      if (!log) throw new Error('console.log is spied on inside a test only');
      return log;
    },
  };
}
