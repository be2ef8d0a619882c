import type { ShowWithBack } from './adLayerBack.types';

// On the phones the ad SDKs show the interstitial in a screen of their own,
// which takes the system Back itself.
export const showWithBack = ((show) => show()) satisfies ShowWithBack;
