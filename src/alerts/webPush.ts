import { settings as appSettings } from '../constvalue';
import { settings as choices } from '../Provider/settings';

/** The gateway's push paths, beside its health path. */
export const PUSH_PATHS = {
  key: '/__gateway/push/key',
  subscribe: '/__gateway/push/subscribe',
  unsubscribe: '/__gateway/push/unsubscribe',
} as const;

function gatewayOrigin(): string | undefined {
  try {
    return new URL(appSettings().apiBaseUrl).origin;
  } catch {
    return undefined;
  }
}

function keyBytes(base64Url: string): Uint8Array<ArrayBuffer> {
  const base64 = base64Url.replace(/-/g, '+').replace(/_/g, '/');
  const text = atob(base64 + '='.repeat((4 - (base64.length % 4)) % 4));
  const bytes = new Uint8Array(new ArrayBuffer(text.length));
  for (let i = 0; i < text.length; i++) bytes[i] = text.charCodeAt(i);
  return bytes;
}

async function post(url: string, body: unknown): Promise<void> {
  await fetch(url, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
}

/**
 * Tells the gateway which teams this browser follows and how it wants their
 * alerts, with its push subscription as its only identity; no teams unsubscribes. A gateway without
 * push (or the demo backend) answers the key's path with a failure: then the
 * alerts come only while the page is open.
 */
export async function registerWebPush(
  teamIds: readonly number[],
  registrationOf: () => Promise<ServiceWorkerRegistration | undefined>,
): Promise<void> {
  const origin = gatewayOrigin();
  const registration = await registrationOf();
  if (!origin || !registration?.pushManager) return;
  try {
    const existing = await registration.pushManager.getSubscription();
    if (teamIds.length === 0) {
      if (!existing) return;
      await post(origin + PUSH_PATHS.unsubscribe, { endpoint: existing.endpoint });
      await existing.unsubscribe();
      return;
    }
    const answer = await fetch(origin + PUSH_PATHS.key);
    if (!answer.ok) return;
    const { publicKey } = (await answer.json()) as { publicKey?: unknown };
    if (typeof publicKey !== 'string') return;
    const subscription =
      existing ??
      (await registration.pushManager.subscribe({
        userVisibleOnly: true,
        applicationServerKey: keyBytes(publicKey),
      }));
    const { alerts, spoilerFree, spoilerDelaySeconds } = choices.snapshot();
    await post(origin + PUSH_PATHS.subscribe, {
      subscription: subscription.toJSON(),
      teams: teamIds,
      alerts,
      spoilerFree,
      delaySeconds: spoilerDelaySeconds,
    });
  } catch {
    // Push is a bonus over the open page's own alerts; the next change of teams tries again.
  }
}
