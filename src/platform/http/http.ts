import { createFetchHttp } from './createFetchHttp';

/** The phones' HTTP client: React Native's fetch (the system's certificate checks apply). */
export const http = createFetchHttp((input, init) => fetch(input, init));
