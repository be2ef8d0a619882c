import { useMemo } from 'react';
import { useWindowDimensions } from 'react-native';

// Design-size scaling: width units follow the screen width, height units the
// screen height, text and radius the smaller factor (minimum text adaptation).
export const DESIGN_WIDTH = 360;
export const DESIGN_HEIGHT = 690;
// Split-screen mode: a short window scales heights as if it were this tall.
const SPLIT_SCREEN_MIN_HEIGHT = 700;

export interface Scaler {
  readonly screenWidth: number;
  readonly screenHeight: number;
  readonly scaleWidth: number;
  readonly scaleHeight: number;
  readonly scaleText: number;
  w(size: number): number;
  h(size: number): number;
  sp(size: number): number;
  r(size: number): number;
  /** A fraction of the screen width / height. */
  sw(fraction: number): number;
  sh(fraction: number): number;
}

export function makeScaler(width: number, height: number): Scaler {
  const scaleWidth = width / DESIGN_WIDTH;
  const scaleHeight = Math.max(height, SPLIT_SCREEN_MIN_HEIGHT) / DESIGN_HEIGHT;
  const scaleText = Math.min(scaleWidth, scaleHeight);
  return {
    screenWidth: width,
    screenHeight: height,
    scaleWidth,
    scaleHeight,
    scaleText,
    w: (size) => size * scaleWidth,
    h: (size) => size * scaleHeight,
    sp: (size) => size * scaleText,
    r: (size) => size * scaleText,
    sw: (fraction) => fraction * width,
    sh: (fraction) => fraction * height,
  };
}

/** The scaler for the current window; recomputed when the window changes. */
export function useScaler(): Scaler {
  const { width, height } = useWindowDimensions();
  return useMemo(() => makeScaler(width, height), [width, height]);
}
