/**
 * The system's authentication session: a sign-in page shown by the system browser (iOS's
 * ASWebAuthenticationSession, Android's Custom Tabs), with the browser's own cookies, that ends when
 * the page sends the browser to the return address.
 */
export type AuthSessionResult =
  /** The sign-in page sent the browser to an address starting with the return address. */
  | { kind: 'returned'; url: string }
  /** The person closed it, or it ended without coming back. */
  | { kind: 'cancelled' }
  /** No session could be opened (no browser that supports it). */
  | { kind: 'unavailable'; reason: string };

export interface AuthSessionPort {
  /** Opens `url` in the session, which ends when the browser reaches an address starting with `returnUrl`. */
  open(url: string, returnUrl: string): Promise<AuthSessionResult>;
}
