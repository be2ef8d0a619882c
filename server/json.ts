// JSON text as the real services write it: the data service escapes every
// "/" as "\/", and some of its answers write letters beyond ASCII as \uXXXX.

/** Writes non-ASCII characters as \uXXXX escapes (JSON allows either form). */
export function escapeNonAscii(json: string): string {
  return json.replace(
    /[\u007f-\uffff]/g,
    (c) => '\\u' + c.charCodeAt(0).toString(16).padStart(4, '0'),
  );
}

export function escapeSlashes(json: string): string {
  return json.replace(/\//g, '\\/');
}

/** A JSON array written element by element; `ascii(i)` picks the elements written in ASCII. */
export function arrayText(items: readonly unknown[], ascii: (i: number) => boolean): string {
  const parts = new Array<string>(items.length);
  for (let i = 0; i < items.length; i++) {
    const text = JSON.stringify(items[i]);
    parts[i] = ascii(i) ? escapeNonAscii(text) : text;
  }
  return `[${parts.join(',')}]`;
}
