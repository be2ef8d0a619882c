const two = (n: number): string => (n < 10 ? `0${n}` : String(n));

/** A time from its whole seconds: "mm:ss", or "hh:mm:ss" from one hour on. */
export function formatDuration(seconds: number): string {
  const whole = Number.isFinite(seconds) && seconds > 0 ? Math.floor(seconds) : 0;
  const hours = Math.floor(whole / 3600);
  const minutes = Math.floor((whole % 3600) / 60);
  const rest = whole % 60;
  const mmss = `${two(minutes)}:${two(rest)}`;
  return hours === 0 ? mmss : `${two(hours)}:${mmss}`;
}

/** A playback speed with at least one digit after the point: "0.25", "1.0". */
export function formatSpeed(speed: number): string {
  return Number.isInteger(speed) ? speed.toFixed(1) : String(speed);
}
