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
}
