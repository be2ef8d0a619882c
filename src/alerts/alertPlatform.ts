import { detailsPath, type AlertPermission, type AlertPlatform } from './alertPlatform.types';
import { registerWebPush } from './webPush';

function notificationsApi(): typeof Notification | undefined {
  return typeof Notification === 'undefined' ? undefined : Notification;
}

const asPermission = (value: NotificationPermission): AlertPermission =>
  value === 'default' ? 'undecided' : value;

// The worker's registration when the page has one; a page served without it
// (the dev server) shows page notifications instead.
async function workerRegistration(): Promise<ServiceWorkerRegistration | undefined> {
  if (typeof navigator === 'undefined' || !('serviceWorker' in navigator)) return undefined;
  return (await navigator.serviceWorker.getRegistration()) ?? undefined;
}

// Browsers: the Notifications API through the service worker, whose
// notificationclick opens the match; a push subscription with the gateway for
// the times the page is closed.
export const alertPlatform = {
  permission: async () => {
    const api = notificationsApi();
    return api ? asPermission(api.permission) : 'denied';
  },
  requestPermission: async () => {
    const api = notificationsApi();
    if (!api) return 'denied';
    return asPermission(await api.requestPermission());
  },
  show: async (alert) => {
    const url = detailsPath(alert);
    const options: NotificationOptions = {
      body: alert.body,
      tag: alert.tag,
      icon: '/icon-192.png',
      data: { url },
    };
    const registration = await workerRegistration();
    if (registration) return registration.showNotification(alert.title, options);
    const api = notificationsApi();
    if (!api) return;
    const shown = new api(alert.title, options);
    shown.onclick = () => {
      window.focus();
      window.location.assign(url);
    };
  },
  onOpen: () => () => undefined,
  followTeams: (teamIds) => registerWebPush(teamIds, workerRegistration),
} satisfies AlertPlatform;
