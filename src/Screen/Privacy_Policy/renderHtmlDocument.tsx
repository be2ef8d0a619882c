import type { ReactElement } from 'react';
import RenderHTML, { type MixedStyleRecord } from 'react-native-render-html';

import { colors } from '@/core/ui/colors';

import type { HtmlDocumentProps } from './loadHtmlDocumentRenderer.types';

// The renderer reads no <style> element: the documents' own padding of 1em is
// given here, beside the white body text. Links are body text too: the
// renderer's own dark blue is hard to read on the maroon; the underline stays.
const tagsStyles: MixedStyleRecord = {
  body: { color: colors.text, padding: 16 },
  a: { color: colors.text, textDecorationColor: colors.text },
};

/** One HTML document in white; the renderer and what it pulls in come with this module. */
export default function renderHtmlDocument({
  source,
  contentWidth,
}: HtmlDocumentProps): ReactElement {
  return (
    <RenderHTML
      source={source}
      contentWidth={contentWidth}
      tagsStyles={tagsStyles}
      enableExperimentalMarginCollapsing
    />
  );
}
