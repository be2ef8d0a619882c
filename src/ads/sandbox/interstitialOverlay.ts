// The sandbox interstitial: a full-screen layer over the whole page, built
// straight in the document so that it needs no place in the screen tree.

export interface OverlayContent {
  /** "AdMob" or "Audience Network". */
  readonly network: string;
  readonly unitId: string;
  /**
   * Runs at most once, on a press of the close button; removing the layer through the returned
   * function does not call it.
   */
  readonly onClose: () => void;
}

export const OVERLAY_TEST_ID = 'sandbox-interstitial';

/** Shows the layer; the close button (or the returned function) removes it. */
export function presentInterstitial(doc: Document, content: OverlayContent): () => void {
  const layer = doc.createElement('div');
  layer.setAttribute('data-testid', OVERLAY_TEST_ID);
  layer.setAttribute('role', 'dialog');
  // adLayerBack.ts recognises an ad layer by this attribute; without it the browser's Back would
  // not be tied to the ad.
  layer.setAttribute('aria-modal', 'true');
  layer.setAttribute('aria-label', 'Test ad');
  Object.assign(layer.style, {
    position: 'fixed',
    inset: '0',
    zIndex: '2147483647',
    display: 'flex',
    flexDirection: 'column',
    alignItems: 'center',
    justifyContent: 'center',
    gap: '12px',
    background: '#0D47A1',
    color: '#FFFFFF',
    fontFamily: 'system-ui, sans-serif',
    textAlign: 'center',
    padding: '24px',
  });

  // Text goes in through textContent, so a unit id is never parsed as markup, and break-all wraps
  // a long id.
  const line = (text: string, size: string, weight = '400') => {
    const el = doc.createElement('div');
    el.textContent = text;
    Object.assign(el.style, { fontSize: size, fontWeight: weight, wordBreak: 'break-all' });
    layer.appendChild(el);
    return el;
  };
  line('Test ad', '28px', '700');
  line(`${content.network} interstitial`, '18px');
  line(content.unitId, '12px');
  line('Sandbox network: no real ad is shown.', '14px');

  // Has to stay the first button in the layer, because adLayerBack.ts presses the first one it
  // finds.
  const close = doc.createElement('button');
  close.type = 'button';
  close.textContent = 'Close';
  close.setAttribute('data-testid', `${OVERLAY_TEST_ID}-close`);
  close.setAttribute('aria-label', 'Close test ad');
  Object.assign(close.style, {
    position: 'absolute',
    top: '12px',
    right: '12px',
    padding: '8px 16px',
    fontSize: '16px',
    border: 'none',
    borderRadius: '4px',
    background: '#FFFFFF',
    color: '#0D47A1',
    cursor: 'pointer',
  });
  layer.appendChild(close);

  // Shared by both ways of closing, so whichever comes second does nothing.
  let open = true;
  const remove = () => {
    if (!open) return;
    open = false;
    layer.remove();
  };
  // The layer is already out of the document when onClose runs.
  close.addEventListener('click', () => {
    if (!open) return;
    remove();
    content.onClose();
  });
  // Must be a direct child of body: the observers in adLayerBack.ts watch body's own children, not
  // deeper nodes.
  doc.body.appendChild(layer);
  return remove;
}
