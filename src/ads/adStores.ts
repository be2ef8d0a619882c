import { adMob } from './sdk/adMob';
import { audienceNetwork } from './sdk/audienceNetwork';
import { madeBy } from '../core/state/storeRegistry';
import { InterstitialadPage } from '../Provider/Ads/interstitialad';

/** The interstitial store of the app's registry, handed the platform's ad SDKs. */
export const interstitialStore = madeBy(
  InterstitialadPage,
  () => new InterstitialadPage(adMob, audienceNetwork),
);
