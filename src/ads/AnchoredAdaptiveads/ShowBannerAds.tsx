// The banner above the bottom bar; zero height until ads are configured.
export function ShowBannerAds() {
  return null;
}
