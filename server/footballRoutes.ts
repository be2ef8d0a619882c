// The football data API (/v3, behind the gateway's key check) and the
// league-season fixture service, over HTTP.

import type { ServerResponse } from 'node:http';

import { demoAnswer } from './demoApi';
import { originOf, sendJson, type Handler, type Request } from './router';

/** The gateway's refusals: no key at all, or a key it does not know. */
export function gatewayRefusal(
  key: string | string[] | undefined,
  required: string | undefined,
): { status: number; body: string } | undefined {
  const value = Array.isArray(key) ? key[0] : key;
  if (!value) {
    return {
      status: 401,
      body: JSON.stringify({
        message: 'Invalid API key. Go to https://docs.rapidapi.com/docs/keys for more info.',
      }),
    };
  }
  if (required && value !== required) {
    return {
      status: 403,
      body: JSON.stringify({ message: 'You are not subscribed to this API.' }),
    };
  }
  return undefined;
}

export interface FootballOptions {
  readonly now: () => Date;
}

export interface FootballHandlers {
  /** The football data API (/v3/...), behind the key check. */
  readonly api: Handler;
  /** The league-season fixture service, which asks for no key. */
  readonly seasonFixtures: Handler;
}

export function footballHandlers(options: FootballOptions): FootballHandlers {
  const answer = (req: Request, res: ServerResponse) => {
    const a = demoAnswer(req.url.pathname + req.url.search, options.now(), originOf(req));
    sendJson(res, a.status, a.body, a.contentType);
  };
  const api: Handler = (req, res) => {
    const refusal = gatewayRefusal(
      req.headers['x-rapidapi-key'],
      process.env.STRIVANA_DEMO_API_KEY,
    );
    if (refusal) {
      sendJson(res, refusal.status, refusal.body);
      return;
    }
    answer(req, res);
  };
  return { api, seasonFixtures: answer };
}
