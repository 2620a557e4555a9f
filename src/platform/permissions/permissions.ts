/*
 * Answers the app's permission questions through react-native-permissions. Each call first
 * translates the app's name into the system's, then asks the library; a name with no counterpart
 * answers 'unavailable' without reaching it.
 */
import { Platform } from 'react-native';
import { PERMISSIONS, check, request, type Permission } from 'react-native-permissions';
import { runningPlatform } from '../device/runningPlatform';
import type { AppPermission, PermissionsPort } from '../../core/ports/permissions';

const ANDROID: Record<AppPermission, Permission> = {
  storage: PERMISSIONS.ANDROID.WRITE_EXTERNAL_STORAGE,
  microphone: PERMISSIONS.ANDROID.RECORD_AUDIO,
  camera: PERMISSIONS.ANDROID.CAMERA,
  location: PERMISSIONS.ANDROID.ACCESS_FINE_LOCATION,
};

// iOS has no storage permission: the app writes into its own documents directory.
const IOS: Partial<Record<AppPermission, Permission>> = {
  microphone: PERMISSIONS.IOS.MICROPHONE,
  camera: PERMISSIONS.IOS.CAMERA,
  location: PERMISSIONS.IOS.LOCATION_WHEN_IN_USE,
};

/**
 * Any system other than Android uses the iOS table, where 'storage' gives undefined.
 */
function systemPermission(permission: AppPermission): Permission | undefined {
  return Platform.OS === 'android' ? ANDROID[permission] : IOS[permission];
}

export const permissions: PermissionsPort = {
  platform: runningPlatform,
  androidApiLevel: Platform.OS === 'android' ? Number(Platform.Version) : undefined,
  async check(permission) {
    const system = systemPermission(permission);
    // `check` here is the library's imported function, not this method, so there is no recursion;
    // the same holds for `request` below.
    return system ? await check(system) : 'unavailable';
  },
  async request(permission) {
    const system = systemPermission(permission);
    return system ? await request(system) : 'unavailable';
  },
};
