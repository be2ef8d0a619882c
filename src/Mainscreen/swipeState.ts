import { Emitter } from '../core/state/emitter';

// Whether the page view is being swiped. Kept outside React state so that
// the pager does not re-render (and lose its gesture) when a swipe starts.
export class SwipeState {
  private swiping = false;
  private readonly changes = new Emitter();

  readonly subscribe = this.changes.subscribe;

  readonly isSwiping = (): boolean => this.swiping;

  set(swiping: boolean): void {
    if (swiping === this.swiping) return;
    this.swiping = swiping;
    this.changes.emit();
  }
}
