import { createFetchHttp } from './createFetchHttp';

/**
 * The browser's HTTP client. The configuration is downloaded afresh at every start, so the
 * browser's cache is bypassed. The configuration server must allow the page's origin (CORS).
 */
export const http = createFetchHttp((input, init) => fetch(input, init), { cache: 'no-store' });
