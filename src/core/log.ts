// The app's one debug log: a single plain line per message.
export function log(message: string): void {
  console.log(message);
}
