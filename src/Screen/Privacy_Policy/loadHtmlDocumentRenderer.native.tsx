import renderHtmlDocument from './renderHtmlDocument';
import type {
  PrefetchHtmlDocumentRenderer,
  UseHtmlDocumentRenderer,
} from './loadHtmlDocumentRenderer.types';

// Phones carry the whole bundle anyway: the renderer is always there.
export const useHtmlDocumentRenderer = (() => renderHtmlDocument) satisfies UseHtmlDocumentRenderer;

export const prefetchHtmlDocumentRenderer = (() =>
  undefined) satisfies PrefetchHtmlDocumentRenderer;
