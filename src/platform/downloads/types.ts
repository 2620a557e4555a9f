/** The system's background download manager. */
export interface DownloadManagerPort {
  /** Prepares the manager once at start; `debug` switches its diagnostic output on. */
  initialize(options: { debug: boolean }): Promise<void>;
}
