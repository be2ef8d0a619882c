/** Whether the app is in front of the user: a phone app not in the background, a page not hidden. */
export interface Foreground {
  readonly isForeground: () => boolean;
  /** Calls `listener` whenever that changes, until the returned function is called. */
  readonly subscribe: (listener: () => void) => () => void;
}
