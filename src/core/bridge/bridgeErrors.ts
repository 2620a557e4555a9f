/**
 * Why a page's call was refused or failed, as the page sees it (`error.code`):
 * - `invalid`: bad or missing parameters (each method's parameter check);
 * - `unsupported`: an unknown method, or one this platform or build does not offer;
 * - `denied`: not allowed for this origin or by the document, refused by the person, or called
 *   without a recent tap where one is needed;
 * - `cancelled`: the person closed what the method opened;
 * - `busy`: too many calls of the method in flight (`MAX_IN_FLIGHT`);
 * - `timeout`: no answer within the method's time;
 * - `failed`: the platform failed; its reason is the message.
 */
export type BridgeErrorCode =
  'invalid' | 'unsupported' | 'denied' | 'cancelled' | 'busy' | 'timeout' | 'failed';

/** A refusal a feature raises itself (the person cancelled, the platform refused); anything else is `failed`. */
export class BridgeFailure extends Error {
  constructor(
    readonly code: BridgeErrorCode,
    message: string = code,
  ) {
    super(message);
    this.name = 'BridgeFailure';
  }
}
