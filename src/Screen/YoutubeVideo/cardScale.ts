// How big a highlight card is drawn for the carousel's fractional page p.
// Each function runs on the UI thread on phones, hence the worklet marks.

/** The standard ease-out curve, cubic Bézier (0, 0, 0.58, 1), at t in 0..1. */
export function easeOut(t: number): number {
  'worklet';
  if (t <= 0) return 0;
  if (t >= 1) return 1;
  // x(u) = 3(1-u)u² · 0.58 + u³ grows with u: find u by bisection, then y(u).
  const x = (u: number) => 3 * (1 - u) * u * u * 0.58 + u * u * u;
  let lo = 0;
  let hi = 1;
  for (let k = 0; k < 24; k++) {
    const mid = (lo + hi) / 2;
    if (x(mid) < t) lo = mid;
    else hi = mid;
  }
  const u = (lo + hi) / 2;
  return 3 * (1 - u) * u * u + u * u * u;
}

/** s = 1 − |p − i| × 0.5, kept within 0..1. */
export function cardScale(p: number, i: number): number {
  'worklet';
  return Math.min(1, Math.max(0, 1 - Math.abs(p - i) * 0.5));
}

/** The height of card i: full until the carousel is laid out, then by the eased scale. */
export function cardHeight(p: number, i: number, laidOut: boolean, fullHeight: number): number {
  'worklet';
  if (!laidOut) return fullHeight;
  return fullHeight * easeOut(cardScale(p, i));
}
