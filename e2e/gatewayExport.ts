import assert from 'node:assert/strict';

import { buildForGateway, gatewayExportDir } from './gatewayBuild';
import { startGateway, type RunningGateway } from '../server/gateway/gateway';
import { readGatewaySettings } from '../server/gateway/settings';
import { startServer, type RunningServer } from '../server/main';
import { baseUrl, demoNow } from './harness/demo';

export { GATEWAY_ORIGIN, gatewayExportDir } from './gatewayBuild';

export interface GatewayStack {
  /** A static host for the export's files on an origin of its own. */
  readonly app: RunningServer;
  /** The gateway, with the file's demo backend as its upstream and the demo world's clock. */
  readonly gateway: RunningGateway;
  close(): Promise<void>;
}

/** Builds the export and starts its host and a gateway holding these keys. */
export async function startGatewayStack(
  keys: { readonly football: string; readonly youtube: string },
  log: (line: string) => void,
): Promise<GatewayStack> {
  assert.equal(await buildForGateway(), 0, 'the web export against the gateway builds');
  // The demo backend's file serving; its data paths go unused.
  const app = await startServer({ port: 0, distDir: gatewayExportDir });
  const gateway = await startGateway(
    readGatewaySettings({
      PORT: '0',
      STRIVANA_GATEWAY_UPSTREAM_URL: baseUrl(),
      STRIVANA_GATEWAY_FOOTBALL_KEY: keys.football,
      STRIVANA_GATEWAY_YOUTUBE_KEY: keys.youtube,
    }),
    // The gateway tells today from other days by its clock: the demo world's, as the tests set it.
    { log, now: () => demoNow().getTime() },
  );
  return {
    app,
    gateway,
    close: async () => {
      await gateway.close();
      await app.close();
    },
  };
}
