// The push SDK's tags are this seam's own; the ads' push seam keeps its set-up.
// eslint-disable-next-line no-restricted-imports
import { OneSignal } from 'react-native-onesignal';

import type { AlertPermission, AlertPlatform } from './alertPlatform.types';

const TEAM_TAG = 'team_';

async function permissionNow(granted: boolean): Promise<AlertPermission> {
  if (granted) return 'granted';
  return (await OneSignal.Notifications.canRequestPermission()) ? 'undecided' : 'denied';
}

// Phones: the push SDK's permission and its tags, one per followed team, so
// that a server sends the alerts (shown by the SDK, in front or not). The
// app's own local notifications wait for a notifications module at the
// version the SDK bundles.
export const alertPlatform = {
  localAlerts: false,
  permission: async () => permissionNow(await OneSignal.Notifications.getPermissionAsync()),
  requestPermission: async () =>
    permissionNow(await OneSignal.Notifications.requestPermission(true)),
  show: async () => undefined,
  listenForTaps: () => () => undefined,
  followTeams: async (teamIds) => {
    const wanted = new Set(teamIds.map((id) => TEAM_TAG + id));
    const held = Object.keys(await OneSignal.User.getTags()).filter((key) =>
      key.startsWith(TEAM_TAG),
    );
    const gone = held.filter((key) => !wanted.has(key));
    if (gone.length > 0) OneSignal.User.removeTags(gone);
    const added = [...wanted].filter((key) => !held.includes(key));
    if (added.length > 0) OneSignal.User.addTags(Object.fromEntries(added.map((k) => [k, '1'])));
  },
} satisfies AlertPlatform;
