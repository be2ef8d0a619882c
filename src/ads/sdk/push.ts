import type { PushSdk } from './types';

// Metro and jest pick push.native.ts or push.web.ts; this file gives the type
// checker the shape that both satisfy.
export declare const push: PushSdk;
