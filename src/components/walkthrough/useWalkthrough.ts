import { useRef, useState } from 'react';
import type { Walkthrough } from '../../core/config/MainResponse';
import { useAppServices } from '../../services/AppServicesContext';
import type { PagerHandle } from './PagerHandle';

/** What the three walkthrough styles share: the stored pages, the current page and the pager. */
export function useWalkthrough() {
  const { models } = useAppServices();
  const [pages] = useState<readonly Walkthrough[]>(() => models.walkthrough.pages);
  const [current, setCurrent] = useState(0);
  const pager = useRef<PagerHandle>(null);
  return { pages, current, setCurrent, pager };
}
