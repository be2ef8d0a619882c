// Fails when one of the SDK's native modules is installed twice or at a
// version the SDK does not bundle (pin it with `npx expo install NAME`).
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { nativeModuleProblems } from './nativeModules';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const problems = nativeModuleProblems(root);
for (const problem of problems) console.error(problem);
if (problems.length > 0) {
  console.error('Pin each with: EXPO_OFFLINE=1 npx expo install NAME');
  process.exit(1);
}
