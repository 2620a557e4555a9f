/**
 * The one-time fetch guard: the first call starts `start` and keeps its pending result; every
 * later call gives back that same pending or finished promise without starting again.
 */
export function onceAsync<T>(start: () => Promise<T>): () => Promise<T> {
  let result: Promise<T> | undefined;
  return () => {
    result ??= Promise.resolve().then(start);
    return result;
  };
}
