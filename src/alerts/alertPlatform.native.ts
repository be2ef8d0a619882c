import type * as NotificationsModule from 'expo-notifications';
// The push SDK's tags are this seam's own; the ads' push seam keeps its set-up.
// eslint-disable-next-line no-restricted-imports
import { OneSignal } from 'react-native-onesignal';

import type { AlertPermission, AlertPlatform, AlertTarget } from './alertPlatform.types';

const TEAM_TAG = 'team_';

// Loaded on first use: the start of an app that never turns alerts on does
// not pay for it. An alert raised while the app is in front shows as a banner too.
let loading: Promise<typeof NotificationsModule> | undefined;
const notifications = () =>
  (loading ??= import('expo-notifications').then((Notifications) => {
    Notifications.setNotificationHandler({
      handleNotification: async () => ({
        shouldShowBanner: true,
        shouldShowList: true,
        shouldPlaySound: true,
        shouldSetBadge: false,
      }),
    });
    return Notifications;
  }));

const asPermission = ({
  granted,
  canAskAgain,
}: NotificationsModule.NotificationPermissionsStatus): AlertPermission =>
  granted ? 'granted' : canAskAgain ? 'undecided' : 'denied';

function targetOf(data: Record<string, unknown> | undefined): AlertTarget | undefined {
  const { fixtureId, homeTeamId, awayTeamId } = data ?? {};
  if (
    typeof fixtureId !== 'number' ||
    typeof homeTeamId !== 'number' ||
    typeof awayTeamId !== 'number'
  )
    return undefined;
  return { fixtureId, homeTeamId, awayTeamId };
}

// Phones: local notifications while the app runs; the push SDK's tags let a
// server alert the followers of a team while it is closed.
export const alertPlatform = {
  permission: async () => asPermission(await (await notifications()).getPermissionsAsync()),
  requestPermission: async () =>
    asPermission(await (await notifications()).requestPermissionsAsync()),
  show: async (alert) => {
    const { fixtureId, homeTeamId, awayTeamId } = alert;
    await (
      await notifications()
    ).scheduleNotificationAsync({
      identifier: alert.tag,
      content: {
        title: alert.title,
        body: alert.body,
        data: { fixtureId, homeTeamId, awayTeamId },
      },
      trigger: null,
    });
  },
  onOpen: (listener) => {
    let stopped = false;
    let subscription: { remove: () => void } | undefined;
    notifications().then(
      (Notifications) => {
        if (stopped) return;
        subscription = Notifications.addNotificationResponseReceivedListener((response) => {
          const target = targetOf(response.notification.request.content.data);
          if (target) listener(target);
        });
      },
      () => undefined,
    );
    return () => {
      stopped = true;
      subscription?.remove();
    };
  },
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
