import type { DrawerBack } from './drawerBack.types';

// In a browser the system Back is the browser's: a history entry stands for
// the open drawer, so that Back closes the drawer instead of leaving the
// page. The entry keeps the navigator's own state and address, so the
// navigator sees the same page on both entries.
export function createDrawerBack(): DrawerBack {
  let entry = false;
  return {
    opened() {
      if (entry) return;
      window.history.pushState(window.history.state, '', window.location.href);
      entry = true;
    },
    closed() {
      if (!entry) return;
      entry = false;
      window.history.back();
    },
    listen(onBack) {
      const onPop = () => {
        if (!entry) return;
        entry = false;
        onBack();
      };
      window.addEventListener('popstate', onPop);
      return () => window.removeEventListener('popstate', onPop);
    },
  } satisfies DrawerBack;
}
