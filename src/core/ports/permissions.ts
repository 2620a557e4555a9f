import type { RunningPlatform } from './runningPlatform';

/** The runtime permissions the web screens ask for. */
export type AppPermission = 'storage' | 'microphone' | 'camera' | 'location';

/** "limited" counts as granted for what the app does with it; "unavailable": the platform has none. */
export type PermissionStatus = 'granted' | 'limited' | 'denied' | 'blocked' | 'unavailable';

/** The system's runtime permission service. */
export interface PermissionsPort {
  readonly platform: RunningPlatform;
  /** Android's API level (29 is Android 10); undefined elsewhere. */
  readonly androidApiLevel: number | undefined;
  /** The current status, without asking the user. */
  check(permission: AppPermission): Promise<PermissionStatus>;
  /** Asks the user where the system still may; answers the resulting status. */
  request(permission: AppPermission): Promise<PermissionStatus>;
}
