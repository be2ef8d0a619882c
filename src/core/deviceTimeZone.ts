/**
 * The device's time zone by its IANA name ("America/St_Johns"), read anew
 * each time (a phone can travel); none where the engine cannot tell.
 */
export function deviceTimeZone(): string | undefined {
  try {
    const zone = Intl.DateTimeFormat().resolvedOptions().timeZone;
    return typeof zone === 'string' && zone !== '' ? zone : undefined;
  } catch {
    return undefined;
  }
}
