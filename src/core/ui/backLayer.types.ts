/** Closes the layer by a way other than Back (a tap, a swipe, a pick). */
export type CloseLayer = () => void;

/**
 * A layer that covers a page (a drawer, a dialog, an ad) and that the system
 * Back closes: the topmost open layer only, before Back reaches the pages.
 * `onBack` is called on that Back; it must hide the layer.
 */
export type OpenBackLayer = (onBack: () => void) => CloseLayer;

/** The layer is held while `open`; Back calls `onBack`, which must set `open` to false. */
export type UseBackLayer = (open: boolean, onBack: () => void) => void;

/** Runs `task` once the history moves the layers have started are done. */
export type AfterLayerMoves = (task: () => void) => void;
