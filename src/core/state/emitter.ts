export type Listener = () => void;
export type Unsubscribe = () => void;

// The one change-notifying primitive: `subscribe` has the shape
// `useSyncExternalStore` takes, so a hook can hand it over as is.
export class Emitter {
  private readonly listeners = new Set<Listener>();

  readonly subscribe = (listener: Listener): Unsubscribe => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  /** Calls every listener; one that subscribes or leaves meanwhile does not upset the round. */
  emit(): void {
    for (const listener of [...this.listeners]) listener();
  }

  clear(): void {
    this.listeners.clear();
  }
}
