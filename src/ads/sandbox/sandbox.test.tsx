/*
 * Exercises the sandbox ad network from its switches up to the two fake SDKs built on it.
 * testNetwork stands in for the timing: answers queue up until a test calls flush, so the state
 * before and after an answer can both be checked. Interstitials are drawn into a separate JSDOM
 * document for the test, while the banner is rendered with the React Native testing library. The
 * usual order is load, flush, show, then a click on the layer's close button.
 */
import { render, screen } from '@testing-library/react-native';
import { JSDOM } from 'jsdom';

import type { AudienceEvent, AudienceEventValue } from '@/core/sdkTypes';

import { OVERLAY_TEST_ID, presentInterstitial } from './interstitialOverlay';
import { makeSandboxAdMob } from './sandboxAdMob';
import { makeSandboxAudienceNetwork } from './sandboxAudienceNetwork';
import {
  readSwitches,
  sandboxBannerHeight,
  type SandboxNetwork,
  type SandboxSwitches,
} from './sandboxNetwork';

// The sandbox network as a test drives it: answers wait until flushed.
function testNetwork(switches: Partial<SandboxSwitches> = {}) {
  const pending: (() => void)[] = [];
  // Handed out by reference through switches, so a test can flip a switch between two steps.
  const state = {
    failLoad: false,
    failShow: false,
    failBanner: false,
    noBannerSize: false,
    ...switches,
  };
  const activity: string[] = [];
  const network: SandboxNetwork = {
    switches: () => state,
    later: (answer) => void pending.push(answer),
    record: (event) => void activity.push(event),
  };
  // The length is read again on each round, so an answer queued by another answer runs in the same
  // flush, in order.
  const flush = () => {
    while (pending.length) pending.shift()!();
  };
  return { network, state, flush, activity };
}

/**
 * A new document for each call keeps a layer left open in one test out of the next.
 */
const newDocument = () => new JSDOM('<!doctype html><body></body>').window.document;
const overlayIn = (doc: Document) => doc.querySelector(`[data-testid="${OVERLAY_TEST_ID}"]`);
/**
 * The exclamation mark only quiets the type checker; the result is null once the layer is gone.
 */
const closeIn = (doc: Document) =>
  doc.querySelector<HTMLButtonElement>(`[data-testid="${OVERLAY_TEST_ID}-close"]`)!;

describe('sandbox switches', () => {
  // A switch turns on for a JSON true alone: the string "yes" leaves it off, and missing or
  // unreadable text leaves all four off.
  it.each([
    [null, {}],
    ['{"failLoad":true}', { failLoad: true }],
    ['{"failShow":true,"failBanner":true}', { failShow: true, failBanner: true }],
    ['{"noBannerSize":true}', { noBannerSize: true }],
    ['{"failLoad":"yes"}', {}],
    ['not json', {}],
  ])('reads %p', (stored, set) => {
    expect(readSwitches({ getItem: () => stored })).toEqual({
      failLoad: false,
      failShow: false,
      failBanner: false,
      noBannerSize: false,
      ...set,
    });
  });

  // Width and screen height are not interchangeable: 360 on 690 gives 56, while 690 on 360 gives
  // 54.
  it.each([
    [320, 690, 50],
    [360, 690, 56],
    [690, 360, 54],
    [1024, 1366, 90],
    [300, 200, 50],
  ])(
    'sizes an anchored banner %i wide on a screen %i high at %i',
    (width, screenHeight, height) => {
      expect(sandboxBannerHeight(width, screenHeight)).toBe(height);
    },
  );
});

describe('the sandbox interstitial layer', () => {
  it('covers the page with a labelled test ad until its close button is pressed', () => {
    const doc = newDocument();
    const onClose = jest.fn();
    presentInterstitial(doc, { network: 'AdMob', unitId: 'unit-x', onClose });
    const layer = overlayIn(doc) as HTMLElement;
    expect(layer.textContent).toContain('Test ad');
    expect(layer.textContent).toContain('AdMob interstitial');
    expect(layer.textContent).toContain('unit-x');
    expect(layer.style.position).toBe('fixed');

    closeIn(doc).click();
    // The button is gone after the first click, so this second lookup finds null and the optional
    // call skips it.
    closeIn(doc)?.click();
    expect(overlayIn(doc)).toBeNull();
    expect(onClose).toHaveBeenCalledTimes(1);
  });
});

describe('sandbox AdMob', () => {
  it('loads after a while, shows a layer and reports its dismissal', () => {
    const doc = newDocument();
    const { network, flush, activity } = testNetwork();
    const sdk = makeSandboxAdMob(network, () => doc);
    const onLoaded = jest.fn();
    sdk.loadInterstitial('unit-x', {}, { onLoaded, onFailedToLoad: jest.fn() });
    // The answer is still queued, so a load must not report back before flush.
    expect(onLoaded).not.toHaveBeenCalled();
    flush();
    const ad = onLoaded.mock.calls[0][0];
    expect(String(ad)).toBe('InterstitialAd(unit-x)');

    const callbacks = { onShowed: jest.fn(), onDismissed: jest.fn(), onFailedToShow: jest.fn() };
    ad.show(callbacks);
    // No flush is needed here: a successful show reports at once, unlike the failing show in the
    // next test.
    expect(callbacks.onShowed).toHaveBeenCalled();
    expect(overlayIn(doc)).not.toBeNull();
    closeIn(doc).click();
    expect(callbacks.onDismissed).toHaveBeenCalledTimes(1);
    expect(overlayIn(doc)).toBeNull();
    expect(activity).toEqual([
      'admob load unit-x',
      'admob loaded unit-x',
      'admob shown unit-x',
      'admob dismissed unit-x',
    ]);
  });

  it('fails loads and shows when told to', () => {
    const doc = newDocument();
    const { network, state, flush } = testNetwork({ failLoad: true });
    const sdk = makeSandboxAdMob(network, () => doc);
    const loaded = jest.fn();
    const failed = jest.fn();
    sdk.loadInterstitial('unit-x', {}, { onLoaded: loaded, onFailedToLoad: failed });
    flush();
    expect(failed).toHaveBeenCalledWith(new Error('sandbox: no fill'));

    // The first load has already failed; these changes make the second one succeed and its show
    // fail.
    state.failLoad = false;
    state.failShow = true;
    sdk.loadInterstitial('unit-x', {}, { onLoaded: loaded, onFailedToLoad: failed });
    flush();
    const callbacks = { onShowed: jest.fn(), onDismissed: jest.fn(), onFailedToShow: jest.fn() };
    // The first call of loaded belongs to the second load, because the first load called failed
    // instead.
    loaded.mock.calls[0][0].show(callbacks);
    flush();
    expect(callbacks.onFailedToShow).toHaveBeenCalledWith(new Error('sandbox: the show failed'));
    expect(callbacks.onShowed).not.toHaveBeenCalled();
    expect(overlayIn(doc)).toBeNull();
  });

  // A missing size is a resolved null, not a rejection.
  it('gives no banner size when told to', async () => {
    const sdk = makeSandboxAdMob(testNetwork({ noBannerSize: true }).network);
    await expect(sdk.anchoredAdaptiveBannerSize('portrait', 360)).resolves.toBeNull();
  });

  it.each([
    [false, 'loaded'],
    [true, 'failed'],
  ])('draws a test banner of the asked size (failing: %p)', async (failBanner, outcome) => {
    const { network, flush } = testNetwork({ failBanner });
    const sdk = makeSandboxAdMob(network);
    const size = await sdk.anchoredAdaptiveBannerSize('portrait', 360);
    const onLoaded = jest.fn();
    const onFailedToLoad = jest.fn();
    render(
      <sdk.BannerView
        unitId="unit-b"
        size={size!}
        request={{}}
        onLoaded={onLoaded}
        onFailedToLoad={onFailedToLoad}
      />,
    );
    // Checked before flush, so the box is drawn at the asked size in the failing case too; the
    // switch changes only which callback follows.
    expect(screen.getByTestId('sandbox-banner')).toHaveStyle({ width: 360, height: 56 });
    expect(screen.getByText('AdMob banner 360×56')).toBeTruthy();
    flush();
    if (outcome === 'loaded')
      expect(onLoaded).toHaveBeenCalledWith(expect.objectContaining({ width: 360, height: 56 }));
    else expect(onFailedToLoad).toHaveBeenCalled();
  });
});

describe('sandbox Audience Network', () => {
  function setUp(switches: Partial<SandboxSwitches> = {}) {
    const doc = newDocument();
    const { network, state, flush } = testNetwork(switches);
    const sdk = makeSandboxAudienceNetwork(network, () => doc);
    // One list gathers the events of every load in a test, so their order across loads can be
    // compared.
    const events: [AudienceEvent, AudienceEventValue][] = [];
    const listener = (event: AudienceEvent, value: AudienceEventValue) =>
      void events.push([event, value]);
    return { doc, sdk, state, flush, events, listener };
  }

  it('sends loaded, displayed and an invalidating dismissed', async () => {
    const { doc, sdk, flush, events, listener } = setUp();
    // Nothing is loaded yet, so the show resolves to false instead of rejecting.
    expect(await sdk.showInterstitialAd(0)).toBe(false);
    await sdk.loadInterstitialAd('place-1', listener);
    flush();
    expect(await sdk.showInterstitialAd(0)).toBe(true);
    closeIn(doc).click();
    expect(events.map(([event]) => event)).toEqual(['loaded', 'displayed', 'dismissed']);
    expect(events[2][1]).toEqual({ placement_id: 'place-1', invalidated: true });
    // Shown once: it must be loaded again.
    expect(await sdk.showInterstitialAd(0)).toBe(false);
  });

  it('reports failed loads and shows as errors', async () => {
    const { sdk, state, flush, events, listener } = setUp({ failLoad: true });
    await sdk.loadInterstitialAd('place-1', listener);
    flush();
    state.failLoad = false;
    state.failShow = true;
    await sdk.loadInterstitialAd('place-1', listener);
    flush();
    // A failed show gives two signals: false from the call itself, and an error event that arrives
    // with the next flush.
    expect(await sdk.showInterstitialAd(0)).toBe(false);
    flush();
    // The first error comes from the load, the last from the show.
    expect(events.map(([event]) => event)).toEqual(['error', 'loaded', 'error']);
  });
});
