/*
 * Narrows React Native's platform name to three values, with 'web' as fallback.
 */
import { Platform } from 'react-native';
import type { RunningPlatform } from '../../core/ports/runningPlatform';

export const runningPlatform: RunningPlatform =
  Platform.OS === 'android' || Platform.OS === 'ios' ? Platform.OS : 'web';
