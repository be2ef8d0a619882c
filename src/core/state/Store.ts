import { Emitter } from './emitter';

export type { Listener } from './emitter';

// A tiny change-notifying base: stores extend it and call notifyListeners()
// once per completed operation.
export class Store {
  private readonly changes = new Emitter();
  private version = 0;

  /** Listens until the returned function is called; the shape `useSyncExternalStore` takes. */
  readonly subscribe = this.changes.subscribe;

  /** Grows by one on every notify; lets hooks tell a change from a re-render. */
  getVersion(): number {
    return this.version;
  }

  protected notifyListeners(): void {
    this.version += 1;
    this.changes.emit();
  }
}
