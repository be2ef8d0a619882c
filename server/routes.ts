import { registerAdsConfig } from './adsConfig';
import type { Router } from './router';

// Each part of the demo backend registers its paths here.
export const routeModules: ((router: Router) => void)[] = [registerAdsConfig];
