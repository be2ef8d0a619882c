import type { ReactElement } from 'react';

export interface HtmlDocumentProps {
  /** Kept the same object between renders, so the document is not parsed again. */
  source: { html: string };
  contentWidth: number;
}

export type RenderHtmlDocument = (props: HtmlDocumentProps) => ReactElement;

/** The document renderer once its code is loaded, undefined until then; a failed load throws. */
export type UseHtmlDocumentRenderer = () => RenderHtmlDocument | undefined;

/** Starts loading the renderer's code ahead of need; harmless to call again. */
export type PrefetchHtmlDocumentRenderer = () => void;
