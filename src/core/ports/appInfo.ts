/** The app's package information. */
export interface AppInfoPort {
  /** The app's version string ("1.0.0"); the empty text when the platform gives none. */
  version(): Promise<string>;
  /** The build number ("42"); the empty text when the platform gives none. */
  build(): Promise<string>;
}
