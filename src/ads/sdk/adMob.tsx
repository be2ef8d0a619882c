import type { AdMobSdk } from '@/core/sdkTypes';

import { makeSandboxAdMob } from '../sandbox/sandboxAdMob';
import { sandboxNetwork } from '../sandbox/sandboxNetwork';

// The web: AdMob does not exist there, so the sandbox network plays its part.
export const adMob = makeSandboxAdMob(sandboxNetwork) satisfies AdMobSdk;
