/*
 * Checks what the web push registration sends, with the global fetch replaced by a fake gateway
 * and the browser's service worker registration by a fake one. Each test calls registerWebPush
 * once, then reads the recorded posts and the calls on the push manager. The registration swallows
 * errors from its requests, so a test sees them only as a missing post or call.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { PUSH_PATHS, registerWebPush } from './webPush';
import { closeSettingsBoxForTest, openSettingsBox, settings } from '../Provider/settings';

// A P-256 public key's 65 bytes, as the gateway gives it.
const KEY = Buffer.from([4, ...Array.from({ length: 64 }, (_, i) => i)]).toString('base64url');

interface Posted {
  path: string;
  body: unknown;
}

/**
 * Records the POST bodies and answers the key's path with the given status. It matches on the path
 * alone, so the gateway's configured origin does not matter here.
 */
function fakeGateway(keyStatus = 200) {
  const posted: Posted[] = [];
  const fetchMock = jest.fn(async (input: RequestInfo | URL, init?: RequestInit) => {
    const { pathname } = new URL(String(input));
    if (init?.method === 'POST') {
      posted.push({ path: pathname, body: JSON.parse(String(init.body)) as unknown });
      return { ok: true, status: 204, json: async () => null } as unknown as Response;
    }
    const ok = pathname === PUSH_PATHS.key && keyStatus === 200;
    return {
      ok,
      status: ok ? 200 : keyStatus,
      json: async () => ({ publicKey: KEY }),
    } as unknown as Response;
  });
  globalThis.fetch = fetchMock as typeof fetch;
  return { posted, fetchMock };
}

function fakeRegistration(existing = false) {
  const subscription = {
    endpoint: 'https://push.example/abc',
    toJSON: () => ({ endpoint: 'https://push.example/abc', keys: { p256dh: 'p', auth: 'a' } }),
    unsubscribe: jest.fn(async () => true),
  };
  const pushManager = {
    getSubscription: jest.fn(async () => (existing ? subscription : null)),
    subscribe: jest.fn(async (_: PushSubscriptionOptionsInit) => subscription),
  };
  const registration = { pushManager } as unknown as ServiceWorkerRegistration;
  return { registration, pushManager, subscription, of: async () => registration };
}

/**
 * Taken at load, before a test replaces it, so that afterEach can put the real one back.
 */
const realFetch = globalThis.fetch;

beforeEach(async () => {
  await AsyncStorage.clear();
  closeSettingsBoxForTest();
  await openSettingsBox();
});

afterEach(() => {
  globalThis.fetch = realFetch;
});

describe('the web push registration', () => {
  it("subscribes with the gateway's key and registers the teams and choices", async () => {
    settings.set('spoilerFree', true);
    settings.set('spoilerDelaySeconds', 30);
    const gateway = fakeGateway();
    const browser = fakeRegistration();
    await registerWebPush([42, 49], browser.of);
    const [options] = browser.pushManager.subscribe.mock.calls[0];
    expect(options.userVisibleOnly).toBe(true);
    // The key's 65 bytes make 87 base64url characters, so the decoder has to add one "=" of
    // padding; encoding its bytes again must give the same text.
    expect(Buffer.from(options.applicationServerKey as Uint8Array).toString('base64url')).toBe(KEY);
    expect(gateway.posted).toEqual([
      {
        path: PUSH_PATHS.subscribe,
        body: {
          subscription: browser.subscription.toJSON(),
          teams: [42, 49],
          alerts: settings.get('alerts'),
          spoilerFree: true,
          delaySeconds: 30,
        },
      },
    ]);
  });

  it('unsubscribes when no team is left', async () => {
    const gateway = fakeGateway();
    const browser = fakeRegistration(true);
    // With a subscription but no teams, the gateway is told the endpoint first and the browser's
    // subscription is dropped after; the key is not asked for.
    await registerWebPush([], browser.of);
    expect(gateway.posted).toEqual([
      { path: PUSH_PATHS.unsubscribe, body: { endpoint: 'https://push.example/abc' } },
    ]);
    expect(browser.subscription.unsubscribe).toHaveBeenCalledTimes(1);
  });

  it('subscribes to nothing where the server has no push (the demo backend)', async () => {
    const gateway = fakeGateway(404);
    const browser = fakeRegistration();
    await registerWebPush([42], browser.of);
    // The 404 ends the registration before the push manager is used to subscribe, so the browser
    // holds no subscription that the gateway never heard of.
    expect(browser.pushManager.subscribe).not.toHaveBeenCalled();
    expect(gateway.posted).toEqual([]);
  });
});
