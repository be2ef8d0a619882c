import type { AdMobSdk } from './types';

// Metro and jest pick adMob.native.tsx or adMob.web.tsx (the same extension as
// this file, so the platform file wins); this one gives the type checker the
// shape that both satisfy.
export declare const adMob: AdMobSdk;
