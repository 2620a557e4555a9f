import type { RunningPlatform } from '../../src/core/ports/runningPlatform';
import type { AppPermission, PermissionStatus, PermissionsPort } from '../../src/core/ports/permissions';

/**
 * A permission service for tests: `status` holds each permission's current status; `answers` the
 * status a request turns it into (default: unchanged). `calls` records "check camera", "request storage"….
 */
export class FakePermissions implements PermissionsPort {
  readonly calls: string[] = [];
  status: Partial<Record<AppPermission, PermissionStatus>> = {};
  answers: Partial<Record<AppPermission, PermissionStatus>> = {};

  constructor(
    readonly platform: RunningPlatform = 'android',
    readonly androidApiLevel: number | undefined = platform === 'android' ? 28 : undefined,
  ) {}

  async check(permission: AppPermission): Promise<PermissionStatus> {
    this.calls.push(`check ${permission}`);
    return this.status[permission] ?? 'denied';
  }

  async request(permission: AppPermission): Promise<PermissionStatus> {
    this.calls.push(`request ${permission}`);
    const answer = this.answers[permission] ?? this.status[permission] ?? 'denied';
    this.status[permission] = answer;
    return answer;
  }
}
