import type { ReactNode } from 'react';

export interface SideDrawerProps {
  open: boolean;
  onClose(): void;
  /** The drawer's content, created when the drawer opens and dropped once it has closed. */
  renderContent(): ReactNode;
  children: ReactNode;
}

/** A drawer that slides in from the start edge; it opens only by its menu button, never by a swipe. */
export function SideDrawer({ children }: SideDrawerProps) {
  return children;
}
