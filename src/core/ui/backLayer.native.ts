import { NavigationContext } from '@react-navigation/native';
import { useCallback, useContext, useEffect, useRef, useSyncExternalStore } from 'react';
import { BackHandler } from 'react-native';

import type { AfterLayerMoves, OpenBackLayer, UseBackLayer } from './backLayer.types';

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

// Outside a navigator (a screen on its own) the layer counts as in view.
function useFocused(): boolean {
  const navigation = useContext(NavigationContext);
  const subscribe = useCallback(
    (changed: () => void) => {
      if (!navigation) return () => undefined;
      const offFocus = navigation.addListener('focus', changed);
      const offBlur = navigation.addListener('blur', changed);
      return () => {
        offFocus();
        offBlur();
      };
    },
    [navigation],
  );
  return useSyncExternalStore(subscribe, () => navigation?.isFocused() ?? true);
}

export const useBackLayer = ((isOpen, onBack) => {
  const latest = useRef(onBack);
  useEffect(() => {
    latest.current = onBack;
  });
  // A layer beneath a pushed page (the drawer under the information pages)
  // leaves Back to that page.
  const focused = useFocused();
  useEffect(() => {
    if (!isOpen || !focused) return undefined;
    return openBackLayer(() => latest.current());
  }, [isOpen, focused]);
}) satisfies UseBackLayer;

// No history to move on the phones.
export const afterLayerMoves = ((task) => task()) satisfies AfterLayerMoves;
