import assert from 'node:assert/strict';
import { spawn } from 'node:child_process';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { startGateway, type RunningGateway } from '../server/gateway/gateway';
import { readGatewaySettings } from '../server/gateway/settings';
import { startServer, type RunningServer } from '../server/main';
import { baseUrl } from './harness';

// The web export of the README's production recipe, shared by the files that
// run the app against the data gateway: every service address the gateway's,
// the keys left empty. A fixed address in the bundle, so it is built once; the
// browser's requests to it are handed to a gateway on a loopback port.

export const GATEWAY_ORIGIN = 'http://gateway.strivana.test';

export const gatewayExportDir = process.env.E2E_DIST_DIR
  ? `${path.resolve(process.env.E2E_DIST_DIR)}-gateway`
  : path.join(tmpdir(), 'strivana-e2e-gateway-export');

/** Builds the export unless it is current; the exit code. */
export function buildForGateway(): Promise<number> {
  const env = {
    ...process.env,
    STRIVANA_API_BASE_URL: `${GATEWAY_ORIGIN}/v3`,
    STRIVANA_LEAGUE_SEASON_URL: GATEWAY_ORIGIN,
    STRIVANA_CONFIG_BASE_URL: GATEWAY_ORIGIN,
    STRIVANA_YOUTUBE_API_URL: GATEWAY_ORIGIN,
    STRIVANA_API_KEY: '',
    STRIVANA_YOUTUBE_API_KEY: '',
  };
  return new Promise((resolve, reject) => {
    const child = spawn(process.execPath, ['scripts/webExport.mjs', gatewayExportDir], {
      cwd: path.join(__dirname, '..'),
      env,
      stdio: 'inherit',
    });
    child.on('error', reject);
    child.on('exit', (code) => resolve(code ?? 1));
  });
}

export interface GatewayStack {
  /** A static host for the export's files on an origin of its own. */
  readonly app: RunningServer;
  /** The gateway, with the run's demo backend as its upstream. */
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
    { log },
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
