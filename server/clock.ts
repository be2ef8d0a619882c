// The demo world's clock: the real one, or one that starts at a chosen
// instant and runs on from there (STRIVANA_DEMO_CLOCK, or startServer's `clock`),
// at the real pace or, for tests of what changes as a match is played, faster.

export type Clock = () => Date;

/** The fastest pace a test may ask for: a match of two hours in two minutes. */
export const MAX_SPEED = 60;

export function clockFrom(start: string | undefined, speed = 1): Clock {
  if (!start) return () => new Date();
  const at = Date.parse(start);
  if (Number.isNaN(at)) throw new Error(`STRIVANA_DEMO_CLOCK is not a date-time: ${start}`);
  const began = Date.now();
  return () => new Date(at + (Date.now() - began) * speed);
}
