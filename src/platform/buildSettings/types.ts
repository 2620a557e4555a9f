/** Settings fixed when the app is built (app.config.ts `extra`). */
export interface BuildSettings {
  /** The configuration server's base URL; the document is at base + "/upload/quorvel.json". */
  readonly configBaseUrl: string;
  /** The public web address opened when the configuration names none. */
  readonly fallbackUrl: string;
}
