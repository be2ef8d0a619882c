/** Runs `show` (which may put an interstitial over the app) so that Back closes that ad only. */
export type ShowWithBack = (show: () => void) => void;
