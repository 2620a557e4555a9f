import { createContext, useContext, useEffect } from 'react';
import type { DeepLinkHolder } from './useDeepLinkHolder';

/** The deep-link holder the configuration gate provides to the views beneath it. */
export const DeepLinkHolderContext = createContext<DeepLinkHolder | undefined>(undefined);

/**
 * The invisible listener in the gate's lowest layer: every link of the gate's holder goes to its
 * inbox, which stores the ones of the configured site as the state store's `deepLinkURL`. Draws
 * nothing.
 */
export function DeepLinkWidget() {
  const holder = useContext(DeepLinkHolderContext);
  useEffect(() => holder?.bloc.state.listen((link) => holder.inbox.receive(link)), [holder]);
  return null;
}
