import type { SettingsStore } from '../settings/SettingsStore';

/** The loader style names, in the order of the spinners. */
export const loaderName: readonly string[] = [
  'RotatingPlane',
  'DoubleBounce',
  'WanderingCubes',
  'Pulse',
  'ChasingDots',
  'FadingFour',
  'Circle',
  'CubeGrid',
  'FadingCircle',
  'FoldingCube',
  'RotatingCircle',
  'Wave',
  'Ring',
];

/** Preset colours; the one at position i belongs to `themeName[i]`. The last has no preset name. */
export const colorName: readonly string[] = [
  '#880e4f',
  '#e667b1',
  '#4a148c',
  '#b71c1c',
  '#1a237e',
  '#0d47a1',
  '#01579b',
  '#094c4f',
  '#bfc726',
  '#1b5e20',
  '#ba8d06',
  '#6835f2',
  '#212121',
  '#263238',
  '#dd2c00',
  '#1b5ddb',
];

/** "Theme1" to "Theme15". */
export const themeName: readonly string[] = Array.from({ length: 15 }, (_, i) => `Theme${i + 1}`);

/** The ad placement values and the settings key each one reads. */
const adPlacementKeys = {
  faceBookBannerPlacementId: 'FacebookBannerID',
  faceBookInterstitialPlacementId: 'FacebookIntentialID',
  faceBookRewardPlacementId: 'FacebookRewardID',
  unityBannerPlacementId: 'UnityBannerID',
  unityInterstitialPlacementId: 'UnityIntentialID',
  unityRewardPlacementId: 'UnityRewardID',
  unityGameID: 'UnityGameID',
  appKey: 'IronSource Banner Unit ID-Android',
} as const;

export type AdPlacementValues = { readonly [name in keyof typeof adPlacementKeys]: string };

/**
 * Ad placement values over a settings store: each one reads its setting at its first use and keeps
 * that value for the rest of the run, whatever a later fetch writes.
 */
export function createAdPlacementValues(settings: Pick<SettingsStore, 'getString'>): AdPlacementValues {
  const kept = new Map<string, string>();
  const values = {};
  for (const [name, key] of Object.entries(adPlacementKeys)) {
    Object.defineProperty(values, name, {
      enumerable: true,
      get(): string {
        let value = kept.get(name);
        if (value === undefined) {
          value = settings.getString(key);
          kept.set(name, value);
        }
        return value;
      },
    });
  }
  return values as AdPlacementValues;
}
