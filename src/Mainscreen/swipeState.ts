// Whether the page view is being swiped. Kept outside React state so that
// the pager does not re-render (and lose its gesture) when a swipe starts.
export class SwipeState {
  private swiping = false;
  private readonly listeners = new Set<() => void>();

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  readonly isSwiping = (): boolean => this.swiping;

  set(swiping: boolean): void {
    if (swiping === this.swiping) return;
    this.swiping = swiping;
    for (const listener of [...this.listeners]) listener();
  }
}
