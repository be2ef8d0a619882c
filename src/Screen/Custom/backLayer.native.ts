import { useEffect, useRef } from 'react';
import { BackHandler } from 'react-native';

// On the phone a layer over a page (a sheet, the full-screen view) takes the
// system Back while it is open: the newest handler runs first, so Back closes
// the topmost layer only.

/** The phone's Back never moves the full-screen state by itself. */
export function layerClosedByBackJustNow(): boolean {
  return false;
}

/** While `open`, the system Back runs `close` and goes no further. */
export function useBackLayer(open: boolean, close: () => void): void {
  const onClose = useRef(close);
  useEffect(() => {
    onClose.current = close;
  }, [close]);
  useEffect(() => {
    if (!open) return;
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      onClose.current();
      return true;
    });
    return () => subscription.remove();
  }, [open]);
}
