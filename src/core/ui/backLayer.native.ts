import { useEffect, useRef } from 'react';
import { BackHandler } from 'react-native';

import type { AfterLayerMoves, OpenBackLayer, UseBackLayer } from './backLayer.types';
import { usePageFocused } from './usePageFocused';

// The phones' Back reaches the app as a hardware back press; the system asks
// the latest listener first, so the layer opened last closes first.

export const openBackLayer = ((onBack) => {
  let held = true;
  const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
    release();
    onBack();
    return true;
  });
  function release(): void {
    if (!held) return;
    held = false;
    subscription.remove();
  }
  return release;
}) satisfies OpenBackLayer;

export const useBackLayer = ((isOpen, onBack) => {
  const latest = useRef(onBack);
  useEffect(() => {
    latest.current = onBack;
  });
  // A layer beneath a pushed page (the drawer under the information pages)
  // leaves Back to that page.
  const focused = usePageFocused();
  useEffect(() => {
    if (!isOpen || !focused) return undefined;
    return openBackLayer(() => latest.current());
  }, [isOpen, focused]);
}) satisfies UseBackLayer;

// No history to move on the phones.
export const afterLayerMoves = ((task) => task()) satisfies AfterLayerMoves;
