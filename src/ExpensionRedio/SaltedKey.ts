// The identity of one slice or gap of an expansion panel list: the list's own
// salt (so two lists never share keys) and the slice's index.

const objectIds = new WeakMap<object, number>();
/**
 * Ids count up in the order objects are first hashed, so an object's hash holds only within one
 * run.
 */
let nextObjectId = 1;

function hashText(text: string): number {
  let hash = 0;
  // The bitwise or wraps the sum to a signed 32-bit integer; "ab" gives 97 * 31 + 98 = 3105.
  for (let i = 0; i < text.length; i += 1) hash = (Math.imul(hash, 31) + text.charCodeAt(i)) | 0;
  return hash;
}

function hashPart(part: unknown): number {
  if (part !== null && (typeof part === 'object' || typeof part === 'function')) {
    let id = objectIds.get(part);
    if (id === undefined) {
      id = nextObjectId;
      nextObjectId += 1;
      objectIds.set(part, id);
    }
    return id;
  }
  // The type prefix makes the number 1 and the string "1" different hash input.
  return hashText(`${typeof part}:${String(part)}`);
}

function writePart(part: unknown): string {
  return typeof part === 'string' ? `<'${part}'>` : `<${String(part)}>`;
}

export class _SaltedKey<S, V> {
  constructor(
    readonly salt: S,
    readonly value: V,
  ) {}

  /**
   * Salt and value compare by identity, so two objects with the same content differ, and a NaN
   * value never equals even itself.
   */
  equals(other: unknown): boolean {
    return (
      other instanceof _SaltedKey &&
      other.constructor === this.constructor &&
      other.salt === this.salt &&
      other.value === this.value
    );
  }

  get hashCode(): number {
    let hash = hashText(this.constructor.name);
    hash = (Math.imul(hash, 31) + hashPart(this.salt)) | 0;
    return (Math.imul(hash, 31) + hashPart(this.value)) | 0;
  }

  toString(): string {
    return `[${writePart(this.salt)} ${writePart(this.value)}]`;
  }
}
