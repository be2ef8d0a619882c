import type { JSX } from 'react';

import type { Item } from '@/Model/Youtube/Youtubeapidata';

export interface HighlightCarouselProps {
  readonly items: readonly Item[];
  /** The carousel's own width. */
  readonly width: number;
  /** The width of one page; neighbouring cards show beside it. */
  readonly pageWidth: number;
  /** The carousel's own height. */
  readonly height: number;
  /** A centred card's height. */
  readonly cardHeight: number;
  readonly initialPage: number;
  /** The carousel came to rest on this page after a swipe. */
  readonly onSettle: (page: number) => void;
  readonly onOpen: (videoId: string) => void;
}

/** The strip of highlight cards: one page each, swiped sideways and snapped to a page. */
export type HighlightCarouselComponent = (props: HighlightCarouselProps) => JSX.Element;
