import { registerAdsConfig } from './adsConfig';
import { registerLiveTv } from './liveTv';
import type { Router } from './router';

// Each part of the demo backend registers its paths here.
export const routeModules: ((router: Router) => void)[] = [registerAdsConfig, registerLiveTv];
