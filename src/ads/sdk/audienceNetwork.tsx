import type { AudienceNetworkSdk } from './types';

// Metro and jest pick audienceNetwork.native.tsx or audienceNetwork.web.tsx
// (the same extension as this file, so the platform file wins); this one gives
// the type checker the shape that both satisfy.
export declare const audienceNetwork: AudienceNetworkSdk;
