import { useCallback, useRef, useState, type RefObject } from 'react';

export interface HomeDrawer {
  open: boolean;
  /** Whether it is open now, for the back key's one subscription. */
  openNow: RefObject<boolean>;
  openDrawer(): void;
  closeDrawer(): void;
}

/** The side drawer's open state, with callbacks that keep their identity across redraws. */
export function useHomeDrawer(): HomeDrawer {
  const [open, setOpen] = useState(false);
  const openNow = useRef(false);
  openNow.current = open;
  const openDrawer = useCallback(() => setOpen(true), []);
  const closeDrawer = useCallback(() => setOpen(false), []);
  return { open, openNow, openDrawer, closeDrawer };
}
