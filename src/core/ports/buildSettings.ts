/** Settings fixed when the app is built (app.config.ts `extra`). */
export interface BuildSettings {
  /** The configuration server's base URL; the document is at base + "/upload/quorvel.json". */
  readonly configBaseUrl: string;
  /** The public web address opened when the configuration names none. */
  readonly fallbackUrl: string;
  /**
   * A preview build (made without QUORVEL_CONFIG_URL, or with QUORVEL_PREVIEW=1): the browser
   * build takes a configuration server named by the page's `?config=` parameter, and the browser
   * test entries are installed. A site owner's published build does neither.
   */
  readonly preview: boolean;
  /**
   * Per phone platform, whether the build was given a Firebase configuration file
   * (google-services.json, GoogleService-Info.plist); without one Firebase stays off.
   */
  readonly firebase: { readonly android: boolean; readonly ios: boolean };
}
