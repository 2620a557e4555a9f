/** Why a configuration fetch failed; for the debug log (the gate shows one message for all). */
export type FetchFailureKind =
  | 'offline' // the connectivity monitor reports no connection
  | 'cannot-connect' // the request itself failed
  | 'timeout' // no answer in time
  | 'bad-status' // a status outside 200 to 206
  | 'bad-data' // the body is not UTF-8, not JSON, not an object, or a value has the wrong JSON type
  | 'bad-value'; // the store sequence refused a value (an absent value where one is needed, a bad colour)

/** The one kind of error a configuration fetch fails with. Its message is the failure text. */
export class FetchFailure extends Error {
  constructor(
    readonly kind: FetchFailureKind,
    message: string,
    options?: { cause?: unknown },
  ) {
    super(message, options);
    this.name = 'FetchFailure';
  }
}
