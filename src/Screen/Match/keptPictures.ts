// The browser keeps a loaded picture in memory only while some element holds
// it: once a recycled row's image takes another address, the old picture is
// let go, and showing it again (the next day tab, the day shown again) asks the
// network stack for it anew, one request and a task or two per logo before
// the frame is drawn. A bounded set of pictures held off the page keeps the
// recently shown logos ready.

/** About the logos of every day tab's first screens. */
export const KEPT_PICTURES = 400;

export class KeptPictures {
  // A Map iterates in insertion order: the first entry is the least recent.
  private readonly held = new Map<string, HTMLImageElement>();

  constructor(
    private readonly limit: number,
    private readonly make: () => HTMLImageElement = () => new Image(),
  ) {}

  /** Holds `uri`'s picture as the most recent; lets the oldest go beyond the limit. */
  keep(uri: string): void {
    const known = this.held.get(uri);
    this.held.delete(uri);
    if (known !== undefined) {
      this.held.set(uri, known);
      return;
    }
    const image = this.make();
    image.decoding = 'async';
    image.src = uri;
    this.held.set(uri, image);
    for (const oldest of this.held.keys()) {
      if (this.held.size <= this.limit) break;
      this.held.delete(oldest);
    }
  }

  get size(): number {
    return this.held.size;
  }

  has(uri: string): boolean {
    return this.held.has(uri);
  }
}

export const keptLogos = new KeptPictures(KEPT_PICTURES);
