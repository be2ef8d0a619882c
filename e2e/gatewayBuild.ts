import { spawn } from 'node:child_process';
import { createHash } from 'node:crypto';
import { tmpdir } from 'node:os';
import path from 'node:path';

// The web export of the README's production recipe, shared by the files that
// run the app against the data gateway: every service address the gateway's,
// the keys left empty. A fixed address in the bundle, so it is built once; the
// browser's requests to it are handed to a gateway on a loopback port.

export const GATEWAY_ORIGIN = 'http://gateway.strivana.test';

export const gatewayExportDir = process.env.E2E_DIST_DIR
  ? `${path.resolve(process.env.E2E_DIST_DIR)}-gateway`
  : // One per checkout, so two checkouts' runs never build into each other's.
    path.join(
      tmpdir(),
      `strivana-e2e-gateway-export-${createHash('sha256').update(__dirname).digest('hex').slice(0, 8)}`,
    );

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
