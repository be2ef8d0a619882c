// Faults that tests switch on at run time: a status, a delay or a broken
// body for chosen paths.

export interface Fault {
  readonly status?: number;
  readonly delay?: number;
  readonly broken?: boolean;
  /** A 200 whose envelope says the call was refused: "errors" filled, "response" empty. */
  readonly refused?: boolean;
}

/** The body the football service sends when it refuses a call for the day's quota. */
export const REFUSED_BODY = JSON.stringify({
  get: 'fixtures',
  parameters: {},
  errors: { requests: 'You have reached the request limit for the day, Go to upgrade your plan' },
  results: 0,
  paging: { current: 1, total: 1 },
  response: [],
});

export class Faults {
  private readonly byPath = new Map<string, Fault>();

  /** The fault for a path: an exact entry, else the longest "/prefix/*" entry. */
  find(pathname: string): Fault | undefined {
    const exact = this.byPath.get(pathname);
    if (exact) return exact;
    let best: [string, Fault] | undefined;
    for (const [path, fault] of this.byPath) {
      if (
        path.endsWith('*') &&
        pathname.startsWith(path.slice(0, -1)) &&
        (!best || path.length > best[0].length)
      )
        best = [path, fault];
    }
    return best?.[1];
  }

  set(path: string, fault: Fault): void {
    this.byPath.set(path, fault);
  }

  clear(): void {
    this.byPath.clear();
  }

  list(): Record<string, Fault> {
    return Object.fromEntries(this.byPath);
  }

  /** Reads `?path=..&path=..&status=..&delay=..&body=broken|refused`; returns an error text or undefined. */
  setFromQuery(query: URLSearchParams): string | undefined {
    const paths = query.getAll('path');
    if (paths.length === 0 || paths.some((p) => !p.startsWith('/')))
      return 'path must be given and start with "/"';
    const fault = parseFault({
      status: query.get('status') ?? undefined,
      delay: query.get('delay') ?? undefined,
      body: query.get('body') ?? undefined,
    });
    if (typeof fault === 'string') return fault;
    for (const p of paths) this.set(p, fault);
    return undefined;
  }

  /** Loads STRIVANA_DEMO_FAULTS: [{"path": "/v3/fixtures", "status": 500}, ...]. */
  loadJson(text: string): void {
    const value: unknown = JSON.parse(text);
    if (!Array.isArray(value)) throw new Error('STRIVANA_DEMO_FAULTS must be a JSON array');
    for (const entry of value) {
      if (
        typeof entry !== 'object' ||
        entry === null ||
        typeof (entry as { path?: unknown }).path !== 'string'
      ) {
        throw new Error('each fault needs a "path"');
      }
      const e = entry as Record<string, unknown>;
      const fault = parseFault({ status: e.status, delay: e.delay, body: e.body });
      if (typeof fault === 'string') throw new Error(fault);
      this.set(e.path as string, fault);
    }
  }
}

function parseFault(raw: { status?: unknown; delay?: unknown; body?: unknown }): Fault | string {
  const fault: { status?: number; delay?: number; broken?: boolean; refused?: boolean } = {};
  if (raw.status !== undefined) {
    const status = Number(raw.status);
    if (!Number.isInteger(status) || status < 100 || status > 599)
      return 'status must be an HTTP status code';
    fault.status = status;
  }
  if (raw.delay !== undefined) {
    const delay = Number(raw.delay);
    if (!Number.isFinite(delay) || delay < 0 || delay > 600_000)
      return 'delay must be a number of milliseconds';
    fault.delay = delay;
  }
  if (raw.body !== undefined) {
    if (raw.body === 'refused') fault.refused = true;
    else if (raw.body === 'broken') fault.broken = true;
    else return 'body can only be "broken" or "refused"';
  }
  if (fault.status === undefined && fault.delay === undefined && !fault.broken && !fault.refused)
    return 'give a status, a delay, body=broken or body=refused';
  return fault;
}
