import type { ChunkState } from '../../core/chunkLoader';
import renderHtmlDocument from './renderHtmlDocument';
import type {
  PrefetchHtmlDocumentRenderer,
  RenderHtmlDocument,
  UseHtmlDocumentRenderer,
} from './loadHtmlDocumentRenderer.types';

// Phones carry the whole bundle anyway: the renderer is always there.
const LOADED: ChunkState<RenderHtmlDocument> = { status: 'loaded', value: renderHtmlDocument };

export const useHtmlDocumentRenderer = (() => LOADED) satisfies UseHtmlDocumentRenderer;

export const prefetchHtmlDocumentRenderer = (() =>
  undefined) satisfies PrefetchHtmlDocumentRenderer;
