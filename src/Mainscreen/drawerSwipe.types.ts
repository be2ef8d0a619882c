import type { ReactNode } from 'react';

/** The area over which a sideways swipe towards the drawer's closed side closes the open drawer. */
export type DrawerSwipeArea = (props: {
  open: boolean;
  onClose: () => void;
  children: ReactNode;
}) => ReactNode;
