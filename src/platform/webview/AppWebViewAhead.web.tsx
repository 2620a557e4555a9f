import { useEffect } from 'react';
import { dropEarlyFrame } from './earlyFrame';

/**
 * What the gate knows of the start's first web view before it is drawn, in the browser build: the
 * page has already opened that frame hidden (public/index.html), so an address needs nothing more;
 * null (no web view now: an error page, the walkthrough) drops the page's frame at once.
 */
export function AppWebViewAhead({ address }: { address: string | null }) {
  useEffect(() => {
    if (address === null) dropEarlyFrame();
  }, [address]);
  return null;
}
