/*
 * Describes the remote ad settings and turns their JSON text into a typed object. The text is
 * parsed first, then a reader built from one decoder per key checks each member. Absent and null
 * members both end up as null, unknown keys are ignored, and a wrong kind raises an error naming
 * the member. Callers therefore have to handle null for every field, but never a value of an
 * unexpected type.
 */
import { intOrNone, object, parseJson, textOrNone } from '@/core/data/decode';

/** The remote ad configuration (ads.json); every member may be absent. */
export interface Ads {
  /** 1 AdMob (G keys), 2 Audience Network (FB keys), 3 AdMob bidding; anything else: no ads. */
  readonly ads_active: number | null;
  /** An interstitial is offered on every ads_click-th counted tap. */
  readonly ads_click: number | null;
  /**
   * Held as an integer, not a boolean, so a JSON true or false would be refused.
   */
  readonly show_nativeads: number | null;
  readonly onesignalappid: string | null;
  /**
   * From here on the members are ad unit ids, kept as plain text: nothing checks their format, and
   * a number in place of the text fails the read.
   */
  readonly GBanner: string | null;
  readonly GInterstitial: string | null;
  readonly GInterstitial_Video: string | null;
  readonly GRewarded: string | null;
  readonly GRewarded_Interstitial: string | null;
  /**
   * Lower-case n here and in GIosnative, unlike BiddingNative. Keys match by exact case, so
   * tidying the spelling would make the value read as null.
   */
  readonly Gnative: string | null;
  readonly GIosBanner: string | null;
  readonly GIosInterstitial: string | null;
  readonly GIosInterstitial_Video: string | null;
  readonly GIosRewarded: string | null;
  readonly GIosRewarded_Interstitial: string | null;
  readonly GIosnative: string | null;
  /**
   * The ids for ads_active 3 are separate members; the reader does not fall back to the G keys
   * when one is null.
   */
  readonly BiddingBanner: string | null;
  readonly BiddingInterstitial: string | null;
  readonly BiddingInterstitial_Video: string | null;
  readonly BiddingRewarded: string | null;
  readonly BiddingRewarded_Interstitial: string | null;
  readonly BiddingNative: string | null;
  readonly IosBiddingBanner: string | null;
  readonly IosBiddingInterstitial: string | null;
  readonly IosBiddingInterstitial_Video: string | null;
  readonly IosBiddingRewarded: string | null;
  readonly IosBiddingRewarded_Interstitial: string | null;
  readonly IosBiddingNative: string | null;
  readonly FBBanner: string | null;
  readonly FBInterstitial: string | null;
  readonly FBInterstitial_Video: string | null;
  readonly FBRewarded: string | null;
  readonly FBRewarded_Interstitial: string | null;
  /**
   * Spelled Fb, as is FbIosNative, while the other Audience Network keys start with FB.
   */
  readonly FbNative: string | null;
  readonly FBIosBanner: string | null;
  readonly FBIosInterstitial: string | null;
  readonly FBIosInterstitial_Video: string | null;
  readonly FBIosRewarded: string | null;
  readonly FBIosRewarded_Interstitial: string | null;
  readonly FbIosNative: string | null;
}

/**
 * Decides what is accepted at run time, since the interface is gone by then. A new setting needs
 * an entry both here and in Ads, with the spelling used in the JSON. intOrNone refuses "1" and 2.5
 * instead of converting them, so a misquoted number shows up as an error.
 */
const readAds = object<Ads>({
  ads_active: intOrNone,
  ads_click: intOrNone,
  show_nativeads: intOrNone,
  onesignalappid: textOrNone,
  GBanner: textOrNone,
  GInterstitial: textOrNone,
  GInterstitial_Video: textOrNone,
  GRewarded: textOrNone,
  GRewarded_Interstitial: textOrNone,
  Gnative: textOrNone,
  GIosBanner: textOrNone,
  GIosInterstitial: textOrNone,
  GIosInterstitial_Video: textOrNone,
  GIosRewarded: textOrNone,
  GIosRewarded_Interstitial: textOrNone,
  GIosnative: textOrNone,
  BiddingBanner: textOrNone,
  BiddingInterstitial: textOrNone,
  BiddingInterstitial_Video: textOrNone,
  BiddingRewarded: textOrNone,
  BiddingRewarded_Interstitial: textOrNone,
  BiddingNative: textOrNone,
  IosBiddingBanner: textOrNone,
  IosBiddingInterstitial: textOrNone,
  IosBiddingInterstitial_Video: textOrNone,
  IosBiddingRewarded: textOrNone,
  IosBiddingRewarded_Interstitial: textOrNone,
  IosBiddingNative: textOrNone,
  FBBanner: textOrNone,
  FBInterstitial: textOrNone,
  FBInterstitial_Video: textOrNone,
  FBRewarded: textOrNone,
  FBRewarded_Interstitial: textOrNone,
  FbNative: textOrNone,
  FBIosBanner: textOrNone,
  FBIosInterstitial: textOrNone,
  FBIosInterstitial_Video: textOrNone,
  FBIosRewarded: textOrNone,
  FBIosRewarded_Interstitial: textOrNone,
  FbIosNative: textOrNone,
});

/** Reads the top-level object of ads.json; a member of the wrong kind fails the whole read. */
export function adsFromJson(jsonText: string): Ads {
  // Malformed text such as an unclosed object already fails in parseJson; a list or null at the
  // top parses, and is then refused by readAds.
  return readAds(parseJson(jsonText));
}
