import type { ChunkState } from '@/core/chunkLoader';

import type {
  PrefetchHtmlDocumentRenderer,
  RenderHtmlDocument,
  UseHtmlDocumentRenderer,
} from './loadHtmlDocumentRenderer.types';
import renderHtmlDocument from './renderHtmlDocument';

// Phones carry the whole bundle anyway: the renderer is always there.
const LOADED: ChunkState<RenderHtmlDocument> = { status: 'loaded', value: renderHtmlDocument };

export const useHtmlDocumentRenderer = (() => LOADED) satisfies UseHtmlDocumentRenderer;

export const prefetchHtmlDocumentRenderer = (() =>
  undefined) satisfies PrefetchHtmlDocumentRenderer;
