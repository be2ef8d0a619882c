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
  localAlerts: true,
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
  // The worker tells a window of the app which match a tapped alert opens; the
  // page loads at the match's own address, as a link to it would.
  listenForTaps: () => {
    if (typeof navigator === 'undefined' || !('serviceWorker' in navigator)) return () => undefined;
    const told = (event: MessageEvent<unknown>) => {
      const data = event.data as { type?: unknown; path?: unknown } | null;
      if (data?.type !== 'open-alert' || typeof data.path !== 'string') return;
      if (data.path.startsWith('/match/')) window.location.assign(data.path);
    };
    navigator.serviceWorker.addEventListener('message', told);
    return () => navigator.serviceWorker.removeEventListener('message', told);
  },
  followTeams: (teamIds) => registerWebPush(teamIds, workerRegistration),
} satisfies AlertPlatform;
