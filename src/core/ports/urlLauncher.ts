/** The system URL launcher. */
export interface UrlLauncherPort {
  /** Whether some app can handle the address. */
  canOpen(url: string): Promise<boolean>;
  /** Hands the address to the system with its defaults; resolves once it has been handed over. */
  open(url: string): Promise<void>;
}
