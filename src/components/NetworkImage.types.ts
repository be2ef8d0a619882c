import type { ImageContentFit } from 'expo-image';
import type { JSX } from 'react';

export interface ImageBox {
  readonly width: number;
  readonly height: number;
  readonly borderRadius?: number;
  readonly backgroundColor?: string;
}

export interface NetworkImageProps {
  readonly uri: string;
  readonly style: ImageBox;
  readonly contentFit?: ImageContentFit;
  /** What a screen reader says; without one the picture is decoration. */
  readonly label?: string;
}

/** A picture from the network in a fixed box; without an address the box stays empty. */
export type NetworkImageComponent = (props: NetworkImageProps) => JSX.Element;
