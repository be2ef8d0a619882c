/** The system Back while the drawer is open: it closes the drawer. */
export interface DrawerBack {
  /** The drawer has opened. */
  opened(): void;
  /** The drawer has closed by a tap or a swipe, not by Back. */
  closed(): void;
  /** Calls `onBack` on a Back meant for the open drawer; returns the unsubscribe. */
  listen(onBack: () => void): () => void;
}
