// A tiny raster canvas: filled shapes with anti-aliased edges (4 x 4 samples
// per pixel on the edges), blended over what is already drawn.

export type Rgb = readonly [number, number, number];

// Hot loops keep off globals such as Math: under a test runner's sandbox every
// global lookup is slow.
const abs = (x: number) => (x < 0 ? -x : x);
const round = (x: number) => (x + 0.5) | 0;

/** A region of the plane; `box` bounds it as [x0, y0, x1, y1]. */
export interface Shape {
  readonly box: readonly [number, number, number, number];
  contains(x: number, y: number): boolean;
}

export function hex(value: string): Rgb {
  const n = Number.parseInt(value.replace(/^#/, ''), 16);
  return [(n >> 16) & 0xff, (n >> 8) & 0xff, n & 0xff];
}

export function mix(a: Rgb, b: Rgb, t: number): Rgb {
  return [a[0] + (b[0] - a[0]) * t, a[1] + (b[1] - a[1]) * t, a[2] + (b[2] - a[2]) * t];
}

export const rect = (x: number, y: number, w: number, h: number): Shape => ({
  box: [x, y, x + w, y + h],
  contains: (px, py) => px >= x && px < x + w && py >= y && py < y + h,
});

export const ellipse = (cx: number, cy: number, rx: number, ry = rx): Shape => ({
  box: [cx - rx, cy - ry, cx + rx, cy + ry],
  contains: (px, py) => ((px - cx) / rx) ** 2 + ((py - cy) / ry) ** 2 <= 1,
});

export const circle = (cx: number, cy: number, r: number): Shape => ellipse(cx, cy, r);

/** A closed polygon (even-odd rule). */
export function polygon(points: readonly (readonly [number, number])[]): Shape {
  const xs = points.map((p) => p[0]);
  const ys = points.map((p) => p[1]);
  // Where the edges cross each sample row: a fill asks about the same few rows
  // for every pixel of a row of pixels.
  const rows = new Map<number, number[]>();
  const crossings = (py: number): number[] => {
    let found = rows.get(py);
    if (found) return found;
    found = [];
    for (let i = 0, j = xs.length - 1; i < xs.length; j = i++) {
      if (ys[i] > py !== ys[j] > py)
        found.push(((xs[j] - xs[i]) * (py - ys[i])) / (ys[j] - ys[i]) + xs[i]);
    }
    if (rows.size > 32) rows.clear();
    rows.set(py, found);
    return found;
  };
  return {
    box: [Math.min(...xs), Math.min(...ys), Math.max(...xs), Math.max(...ys)],
    contains(px, py) {
      const xs = crossings(py);
      let inside = false;
      for (let i = 0; i < xs.length; i++) if (px < xs[i]) inside = !inside;
      return inside;
    },
  };
}

/** A straight stroke of the given width between two points, with square ends cut flush. */
export function segment(x1: number, y1: number, x2: number, y2: number, width: number): Shape {
  const dx = x2 - x1;
  const dy = y2 - y1;
  const length = Math.hypot(dx, dy);
  const half = width / 2;
  return {
    box: [
      Math.min(x1, x2) - half,
      Math.min(y1, y2) - half,
      Math.max(x1, x2) + half,
      Math.max(y1, y2) + half,
    ],
    contains(px, py) {
      const along = ((px - x1) * dx + (py - y1) * dy) / length;
      const across = ((px - x1) * dy - (py - y1) * dx) / length;
      return along >= 0 && along <= length && abs(across) <= half;
    },
  };
}

export function intersect(a: Shape, b: Shape): Shape {
  return {
    box: [
      Math.max(a.box[0], b.box[0]),
      Math.max(a.box[1], b.box[1]),
      Math.min(a.box[2], b.box[2]),
      Math.min(a.box[3], b.box[3]),
    ],
    contains: (x, y) => a.contains(x, y) && b.contains(x, y),
  };
}

export function subtract(a: Shape, b: Shape): Shape {
  return { box: a.box, contains: (x, y) => a.contains(x, y) && !b.contains(x, y) };
}

/** The band between a circle of radius `r` and one `width` inside it. */
export const ring = (cx: number, cy: number, r: number, width: number): Shape =>
  subtract(circle(cx, cy, r), circle(cx, cy, r - width));

/** A polygon through the points of a path of straight lines and quadratic curves. */
export class PathBuilder {
  private readonly points: [number, number][] = [];

  moveTo(x: number, y: number): this {
    this.points.push([x, y]);
    return this;
  }

  lineTo(x: number, y: number): this {
    return this.moveTo(x, y);
  }

  quadTo(cx: number, cy: number, x: number, y: number, steps = 12): this {
    const [x0, y0] = this.points[this.points.length - 1];
    for (let i = 1; i <= steps; i++) {
      const t = i / steps;
      const u = 1 - t;
      this.points.push([
        u * u * x0 + 2 * u * t * cx + t * t * x,
        u * u * y0 + 2 * u * t * cy + t * t * y,
      ]);
    }
    return this;
  }

  shape(): Shape {
    return polygon(this.points);
  }
}

const SAMPLES = 4;
const OFFSETS = Array.from({ length: SAMPLES }, (_, i) => (i + 0.5) / SAMPLES);

export class Canvas {
  readonly data: Uint8Array;

  constructor(
    readonly width: number,
    readonly height: number,
  ) {
    this.data = new Uint8Array(width * height * 4);
  }

  /** Paints `shape` in `colour` at `opacity`, over what is there. */
  fill(shape: Shape, colour: Rgb, opacity = 1): this {
    const x0 = Math.max(0, Math.floor(shape.box[0]));
    const y0 = Math.max(0, Math.floor(shape.box[1]));
    const x1 = Math.min(this.width, Math.ceil(shape.box[2]));
    const y1 = Math.min(this.height, Math.ceil(shape.box[3]));
    for (let y = y0; y < y1; y++) {
      for (let x = x0; x < x1; x++) {
        const coverage = this.coverage(shape, x, y);
        if (coverage > 0) this.blend(x, y, colour, coverage * opacity);
      }
    }
    return this;
  }

  /** The share of pixel (x, y) inside the shape: the four corners first, all samples only on an edge. */
  private coverage(shape: Shape, x: number, y: number): number {
    const lo = OFFSETS[0];
    const hi = OFFSETS[SAMPLES - 1];
    const a = shape.contains(x + lo, y + lo);
    const all =
      a &&
      shape.contains(x + hi, y + lo) &&
      shape.contains(x + lo, y + hi) &&
      shape.contains(x + hi, y + hi);
    const none =
      !a &&
      !shape.contains(x + hi, y + lo) &&
      !shape.contains(x + lo, y + hi) &&
      !shape.contains(x + hi, y + hi);
    const centre = shape.contains(x + 0.5, y + 0.5);
    if (all && centre) return 1;
    if (none && !centre) return 0;
    let inside = 0;
    for (let j = 0; j < SAMPLES; j++)
      for (let i = 0; i < SAMPLES; i++)
        if (shape.contains(x + OFFSETS[i], y + OFFSETS[j])) inside++;
    return inside / (SAMPLES * SAMPLES);
  }

  private blend(x: number, y: number, colour: Rgb, alpha: number): void {
    const i = (y * this.width + x) * 4;
    const r = colour[0];
    const g = colour[1];
    const b = colour[2];
    const d = this.data;
    const below = d[i + 3] / 255;
    const out = alpha + below * (1 - alpha);
    if (out <= 0) return;
    const keep = (below * (1 - alpha)) / out;
    const add = alpha / out;
    d[i] = round(d[i] * keep + r * add);
    d[i + 1] = round(d[i + 1] * keep + g * add);
    d[i + 2] = round(d[i + 2] * keep + b * add);
    d[i + 3] = round(out * 255);
  }
}

export const WHITE = hex('ffffff');
export const BLACK = hex('000000');

/** A five-pointed star. */
export function star(cx: number, cy: number, r: number): Shape {
  const points: [number, number][] = [];
  for (let k = 0; k < 10; k++) {
    const angle = -Math.PI / 2 + (k * Math.PI) / 5;
    const radius = k % 2 === 0 ? r : r * 0.42;
    points.push([cx + radius * Math.cos(angle), cy + radius * Math.sin(angle)]);
  }
  return polygon(points);
}

/** Light colours need a dark mark on them, and the other way round. */
export function onColour(c: Rgb): Rgb {
  return 0.299 * c[0] + 0.587 * c[1] + 0.114 * c[2] > 170 ? hex('222222') : WHITE;
}
