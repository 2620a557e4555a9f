import Constants from 'expo-constants';

/** The URL scheme the build registers (app.config.ts `scheme`), "quorvel" when none is set. */
export function appScheme(): string {
  const scheme = Constants.expoConfig?.scheme;
  const first = Array.isArray(scheme) ? scheme[0] : scheme;
  return typeof first === 'string' && first !== '' ? first : 'quorvel';
}
