/*
 * Renders an Audience Network banner of 320 by 50 for the given placement, centred in its row, and
 * logs what the view reports. The page holds no state: the SDK's view gets a fixed size and one
 * module-level listener, the same function on each render.
 */
import { StyleSheet, View } from 'react-native';

import { log } from '@/core/log';
import type { AudienceEvent, AudienceEventValue, AudienceNetworkSdk } from '@/core/sdkTypes';

import { audienceNetwork } from '../sdk/audienceNetwork';

export const FB_BANNER_WIDTH = 320;
export const FB_BANNER_HEIGHT = 50;

/**
 * With 'clicked' and an empty value this logs "Banner Ad: clicked -->  {}", with two spaces after
 * the arrow.
 */
function logBannerEvent(event: AudienceEvent, value: AudienceEventValue): void {
  log(`Banner Ad: ${event} -->  ${JSON.stringify(value)}`);
}

// The Audience Network banner of the standard size; the view loads and shows it.
export function FbBanneradsPage({
  placement,
  sdk = audienceNetwork,
}: {
  placement: string;
  sdk?: AudienceNetworkSdk;
}) {
  return (
    <View style={styles.row}>
      <sdk.BannerView
        placementId={placement}
        width={FB_BANNER_WIDTH}
        height={FB_BANNER_HEIGHT}
        keepAlive={false}
        listener={logBannerEvent}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { alignItems: 'center' },
});
