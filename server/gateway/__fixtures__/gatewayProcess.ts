// One gateway process as a deploy runs it (settings from the environment, a
// graceful stop on SIGTERM), its clock moved by GATEWAY_TEST_CLOCK_OFFSET_MS so
// that the demo world's day is its today.

import { startGateway } from '../gateway';
import { readGatewaySettings } from '../settings';

const offset = Number(process.env.GATEWAY_TEST_CLOCK_OFFSET_MS ?? 0);

void startGateway(readGatewaySettings(), { now: () => Date.now() + offset }).then((gateway) => {
  console.log(`Strivana gateway: ${gateway.url}`);
  process.once('SIGTERM', () => void gateway.stop().then(() => process.exit(0)));
});
