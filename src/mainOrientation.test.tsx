/*
 * Runs main with the root registration mocked, so no screen is rendered, and checks that the start
 * asks for portrait up exactly once.
 */
import * as ScreenOrientation from 'expo-screen-orientation';

import { main } from './main';

jest.mock('expo', () => ({ ...jest.requireActual('expo'), registerRootComponent: jest.fn() }));

it('locks the phone to portrait up once, as the app starts', async () => {
  const lockAsync = ScreenOrientation.lockAsync as jest.Mock;
  // Drops calls recorded earlier, so that the exact list below holds only those made by main.
  lockAsync.mockClear();
  await main();
  expect(lockAsync.mock.calls).toEqual([[ScreenOrientation.OrientationLock.PORTRAIT_UP]]);
});
