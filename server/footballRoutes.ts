// The football data API (/v3, behind the gateway's key check) and the
// league-season fixture service, over HTTP.

import type { ServerResponse } from 'node:http';
import { demoAnswer } from './demoApi';
import { originOf, sendJson, type Request, type Router } from './router';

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

export function footballRoutes(options: FootballOptions): (router: Router) => void {
  return (router) => {
    const answer = (req: Request, res: ServerResponse) => {
      const a = demoAnswer(req.url.pathname + req.url.search, options.now(), originOf(req));
      sendJson(res, a.status, a.body, a.contentType);
    };
    router.get('/v3/*', (req, res) => {
      const refusal = gatewayRefusal(
        req.headers['x-rapidapi-key'],
        process.env.STRIVANA_DEMO_API_KEY,
      );
      if (refusal) {
        sendJson(res, refusal.status, refusal.body);
        return;
      }
      answer(req, res);
    });
    router.get('/api/season-league-fixture', answer);
  };
}
