import type { AudienceNetworkSdk } from '@/core/sdkTypes';

import { makeSandboxAudienceNetwork } from '../sandbox/sandboxAudienceNetwork';
import { sandboxNetwork } from '../sandbox/sandboxNetwork';

// The web: Audience Network does not exist there, so the sandbox network
// plays its part.
export const audienceNetwork = makeSandboxAudienceNetwork(
  sandboxNetwork,
) satisfies AudienceNetworkSdk;
