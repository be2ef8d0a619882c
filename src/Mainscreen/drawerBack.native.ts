import { BackHandler } from 'react-native';

import type { DrawerBack } from './drawerBack.types';

// The phones' Back reaches the app as a hardware back press.
export function createDrawerBack(): DrawerBack {
  return {
    opened: () => undefined,
    closed: () => undefined,
    listen(onBack) {
      const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
        onBack();
        return true;
      });
      return () => subscription.remove();
    },
  } satisfies DrawerBack;
}
