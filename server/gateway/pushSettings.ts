// Web Push for followed teams: on only when the VAPID keys are set. The keys
// stay in here and in the signed requests; nothing logs them.

export interface PushSettings {
  readonly publicKey: string;
  readonly privateKey: string;
  /** A mailto: or https: address the push services may reach the sender at. */
  readonly subject: string;
  /** How often the live list is read for alerts while anyone is subscribed. */
  readonly pollMs: number;
}

type Env = Readonly<Record<string, string | undefined>>;

const BASE64URL = /^[A-Za-z0-9_-]+$/;

export function readPushSettings(env: Env): PushSettings | undefined {
  const publicKey = env.STRIVANA_GATEWAY_VAPID_PUBLIC_KEY?.trim() ?? '';
  const privateKey = env.STRIVANA_GATEWAY_VAPID_PRIVATE_KEY?.trim() ?? '';
  if (!publicKey && !privateKey) return undefined;
  // The errors name the variables, never their values.
  if (!BASE64URL.test(publicKey) || Buffer.from(publicKey, 'base64url').length !== 65)
    throw new Error('STRIVANA_GATEWAY_VAPID_PUBLIC_KEY must be a P-256 public key, base64url');
  if (!BASE64URL.test(privateKey) || Buffer.from(privateKey, 'base64url').length !== 32)
    throw new Error('STRIVANA_GATEWAY_VAPID_PRIVATE_KEY must be a P-256 private key, base64url');
  const subject = env.STRIVANA_GATEWAY_VAPID_SUBJECT?.trim() ?? '';
  if (!/^(mailto:\S+@\S+|https:\/\/\S+)$/.test(subject))
    throw new Error('STRIVANA_GATEWAY_VAPID_SUBJECT must be a mailto: or https: address');
  const poll = env.STRIVANA_GATEWAY_PUSH_POLL_MS?.trim();
  const pollMs = poll ? Number(poll) : 15_000;
  if (!Number.isInteger(pollMs) || pollMs < 100)
    throw new Error('STRIVANA_GATEWAY_PUSH_POLL_MS must be an integer >= 100');
  return { publicKey, privateKey, subject, pollMs };
}
