// Keeps keys out of everything the gateway sends back or logs, whatever an
// upstream echoes (the football API repeats the request in "parameters", and
// an error text may quote what it was given).

export const REDACTED = '[redacted]';

/** Every form a key can take in a URL, a JSON text or a log line. */
function formsOf(key: string): string[] {
  const json = JSON.stringify(key).slice(1, -1);
  return [
    ...new Set([
      key,
      encodeURIComponent(key),
      encodeURIComponent(encodeURIComponent(key)),
      json,
      json.replace(/\//g, '\\/'),
    ]),
  ].sort((a, b) => b.length - a.length);
}

export class Redactor {
  private readonly forms: string[];

  constructor(keys: readonly string[]) {
    this.forms = keys.flatMap(formsOf);
  }

  text(text: string): string {
    let out = text;
    for (const form of this.forms) if (out.includes(form)) out = out.split(form).join(REDACTED);
    return out;
  }

  /** The same bytes when no key is in them (the usual case: no copy). */
  bytes(body: Buffer): Buffer {
    const hit = this.forms.some((form) => body.includes(form));
    return hit ? Buffer.from(this.text(body.toString('utf8')), 'utf8') : body;
  }

  /**
   * A parsed JSON value with every string (names too) redacted: a key written
   * in `\uXXXX` escapes passes the byte test and appears only once parsed.
   * `undefined` when no string holds one, so the usual answer is not rewritten.
   */
  json(value: unknown): unknown {
    if (!this.holdsKey(value)) return undefined;
    const walk = (v: unknown): unknown => {
      if (typeof v === 'string') return this.text(v);
      if (Array.isArray(v)) return v.map(walk);
      if (typeof v === 'object' && v !== null)
        return Object.fromEntries(Object.entries(v).map(([k, x]) => [walk(k), walk(x)]));
      return v;
    };
    return walk(value);
  }

  private holdsKey(v: unknown): boolean {
    if (typeof v === 'string') return this.forms.some((form) => v.includes(form));
    if (Array.isArray(v)) return v.some((x) => this.holdsKey(x));
    if (typeof v === 'object' && v !== null)
      for (const [k, x] of Object.entries(v)) if (this.holdsKey(k) || this.holdsKey(x)) return true;
    return false;
  }
}
