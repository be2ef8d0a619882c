// npm run gateway: the data gateway, settings from the environment (see the README).

import { startGateway } from './gateway';
import { readGatewaySettings } from './settings';

async function main(): Promise<void> {
  const settings = readGatewaySettings();
  const running = await startGateway(settings);
  console.log(`Strivana gateway: ${running.url}`);
  // A deploy's SIGTERM: requests in flight are answered before the process goes.
  const stop = () => {
    void running.stop().then(() => process.exit(0));
  };
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
}

main().catch((error: unknown) => {
  // Settings errors name the variable, never its value.
  console.error(error instanceof Error ? error.message : 'the gateway failed to start');
  process.exit(1);
});
