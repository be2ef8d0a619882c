// The demo world's clock: the real one, or one that starts at a chosen
// instant and runs on from there (STRIVANA_DEMO_CLOCK, or startServer's `clock`).

export type Clock = () => Date;

export function clockFrom(start: string | undefined): Clock {
  if (!start) return () => new Date();
  const at = Date.parse(start);
  if (Number.isNaN(at)) throw new Error(`STRIVANA_DEMO_CLOCK is not a date-time: ${start}`);
  const offset = at - Date.now();
  return () => new Date(Date.now() + offset);
}
