import { chunkLoader } from '@/core/chunkLoader';

import type {
  PrefetchHtmlDocumentRenderer,
  RenderHtmlDocument,
  UseHtmlDocumentRenderer,
} from './loadHtmlDocumentRenderer.types';

// On the web the HTML renderer (about 580 KB with what it pulls in) stays out
// of the main bundle: only the two documents need it.
const renderer = chunkLoader<RenderHtmlDocument>(() => import('./renderHtmlDocument'));

export const useHtmlDocumentRenderer = renderer.useChunk satisfies UseHtmlDocumentRenderer;

export const prefetchHtmlDocumentRenderer =
  renderer.prefetch satisfies PrefetchHtmlDocumentRenderer;
