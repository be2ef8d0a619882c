import type { DrawerSwipeArea as DrawerSwipeAreaType } from './drawerSwipe.types';

// On the phones the drawer's own gesture closes it.
export const DrawerSwipeArea = (({ children }) => children) satisfies DrawerSwipeAreaType;
