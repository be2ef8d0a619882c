import type { ReactElement } from 'react';

import type { ChunkState } from '@/core/chunkLoader';

export interface HtmlDocumentProps {
  /** Kept the same object between renders, so the document is not parsed again. */
  source: { html: string };
  contentWidth: number;
}

export type RenderHtmlDocument = (props: HtmlDocumentProps) => ReactElement;

/** Where the renderer's code stands: loading, loaded, or failed with a retry (no failure is kept). */
export type UseHtmlDocumentRenderer = () => ChunkState<RenderHtmlDocument>;

/** Starts loading the renderer's code ahead of need; harmless to call again. */
export type PrefetchHtmlDocumentRenderer = () => void;
