import type { ComponentType } from 'react';

/** The main screen's pages beside Home, and the start of their loading. */
export interface MainPages {
  readonly Matchspage: ComponentType;
  readonly AllleaguePage: ComponentType;
  readonly M3u8Page: ComponentType;
  /** Starts loading their code ahead of need; harmless to call again. */
  readonly prefetch: () => void;
}
