import { createFetchHttp } from './createFetchHttp';
import { adoptingEarlyRequests, type EarlyRequestHolder } from './earlyRequest';

/**
 * The browser's HTTP client. The configuration is downloaded afresh at every start, so the
 * browser's cache is bypassed. The configuration server must allow the page's origin (CORS). The
 * page itself may have started the configuration request already (public/index.html): the first
 * request of that address takes its answer.
 */
export const http = createFetchHttp(
  adoptingEarlyRequests(
    (input, init) => fetch(input, init),
    typeof window === 'undefined' ? {} : (window as EarlyRequestHolder),
  ),
  { cache: 'no-store' },
);
