import { fetch as expoFetch } from 'expo/fetch';
import { createFetchHttp } from './createFetchHttp';

/**
 * The phones' HTTP client: expo/fetch (the system's own HTTP stack, so its certificate checks
 * apply). Its body is a stream, so the configuration's size limit holds while the answer arrives,
 * whatever its headers say; React Native's fetch reads the whole body before handing it over.
 * (Expo installs expo/fetch as the global fetch too, unless EXPO_PUBLIC_USE_RN_FETCH is set: the
 * import does not depend on that.) A conditional GET's If-None-Match and If-Modified-Since reach the
 * system's client as they are: with conditions of the app's own, OkHttp's cache (Android) and
 * URLSession's (iOS) hand the server's 304 over instead of answering from their store.
 */
export const http = createFetchHttp((input, init) =>
  expoFetch(String(input), {
    method: init?.method,
    signal: init?.signal,
    ...(init?.headers === undefined ? {} : { headers: init.headers }),
  }),
);
