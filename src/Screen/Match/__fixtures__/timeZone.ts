import vm from 'node:vm';

/**
 * Puts the device in another time zone for the tests of the enclosing block,
 * so that local and UTC texts differ. Jest hands each test file a copy of
 * `process`; only the real one makes Node read TZ again.
 */
export function inTimeZone(zone: string): void {
  const real = vm.runInThisContext('process') as NodeJS.Process;
  let saved: string | undefined;
  beforeAll(() => {
    saved = real.env.TZ;
    real.env.TZ = zone;
  });
  afterAll(() => {
    if (saved === undefined) delete real.env.TZ;
    else real.env.TZ = saved;
  });
}
