// Builds the web export against the data gateway that the gateway's browser
// tests serve (e2e/gatewayBuild.ts), unless it is current. Run directly, or
// imported by the browser test runner.
import path from 'node:path';
import { fileURLToPath } from 'node:url';

export async function buildGatewayExport() {
  const { tsImport } = await import('tsx/esm/api');
  const { buildForGateway } = await tsImport('../e2e/gatewayBuild.ts', import.meta.url);
  return buildForGateway();
}

if (process.argv[1] && path.resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  process.exitCode = await buildGatewayExport();
}
