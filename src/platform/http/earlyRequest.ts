/** A request the page started before the app's code ran (public/index.html). */
interface EarlyRequest {
  url: string;
  response: Promise<Response>;
}

/** Where the page leaves its early requests: `window.__quorvelEarlyRequests`. */
export interface EarlyRequestHolder {
  __quorvelEarlyRequests?: EarlyRequest[];
}

const methodOf = (init: RequestInit | undefined): string => (init?.method ?? 'GET').toUpperCase();

/** Rejects like an aborted fetch once `signal` aborts. */
function abortable(response: Promise<Response>, signal: AbortSignal | null | undefined): Promise<Response> {
  if (!signal) return response;
  if (signal.aborted) return Promise.reject(signal.reason);
  return new Promise<Response>((resolve, reject) => {
    const onAbort = () => reject(signal.reason);
    signal.addEventListener('abort', onAbort, { once: true });
    response.then(
      (r) => {
        signal.removeEventListener('abort', onAbort);
        resolve(r);
      },
      (e: unknown) => {
        signal.removeEventListener('abort', onAbort);
        reject(e);
      },
    );
  });
}

/** Takes the page's early request of that address off its list, if there is one. */
function take(holder: EarlyRequestHolder, url: string): EarlyRequest | undefined {
  const early = holder.__quorvelEarlyRequests ?? [];
  const at = early.findIndex((r) => r.url === url);
  return at < 0 ? undefined : early.splice(at, 1)[0];
}

/**
 * A fetch that takes over the page's early request of the same address, once: the first GET of
 * exactly that address gets its answer instead of asking again. An early request that failed
 * (no answer at all) is not handed on: that GET asks the server itself, as it would have.
 */
export function adoptingEarlyRequests(fetchFn: typeof fetch, holder: EarlyRequestHolder): typeof fetch {
  return (input, init) => {
    const taken = typeof input === 'string' && methodOf(init) === 'GET' ? take(holder, input) : undefined;
    if (taken === undefined) return fetchFn(input, init);
    const answered = taken.response.catch(() => fetchFn(input, init));
    return abortable(answered, init?.signal);
  };
}
