import { Emitter } from './emitter';

/**
 * One value outside React's state that notifies when it changes; read with
 * `useSyncExternalStore(cell.subscribe, cell.get)`, whose changes React
 * renders at once, in the task that made them. `same` tells a new value that
 * changes nothing, which notifies no one.
 */
export class ValueCell<T> {
  private readonly changes = new Emitter();

  constructor(
    private value: T,
    private readonly same: (a: T, b: T) => boolean = Object.is,
  ) {}

  readonly subscribe = this.changes.subscribe;

  readonly get = (): T => this.value;

  set(next: T): void {
    if (this.same(this.value, next)) return;
    this.value = next;
    this.changes.emit();
  }
}
