import { createFetchHttp } from './createFetchHttp';
import { adoptingEarlyRequests, type EarlyRequestHolder } from './earlyRequest';

/**
 * The browser's HTTP client. The configuration is downloaded afresh at every start, so the
 * browser's cache is bypassed. A conditional GET (the app keeps the last answer) is instead made
 * with the cache mode "no-cache" and no headers of the page's own: the browser asks the server
 * with the validators its cache holds and hands over its stored body after a 304, as a 200; the
 * headers stay simple, so a server of another origin needs no CORS preflight. The configuration
 * server must allow the page's origin (CORS). The page itself may have started the configuration
 * request already (public/index.html): the first request of that address takes its answer.
 */
export const http = createFetchHttp(
  adoptingEarlyRequests(
    (input, init) => fetch(input, init),
    typeof window === 'undefined' ? {} : (window as EarlyRequestHolder),
  ),
  { cache: 'no-store' },
  { cache: 'no-cache' },
);
