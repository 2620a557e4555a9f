/**
 * How each loader style is drawn: by the spinner library (its period is fixed in the library and
 * matches the style's) or by the app's own spinner code at the given period.
 */
type LoaderKind =
  | {
      by: 'library';
      spinner: 'Plane' | 'Bounce' | 'Wave' | 'Circle' | 'CircleFade' | 'Fold';
      round?: boolean;
    }
  | { by: 'own'; spinner: 'WanderingCubes' | 'Pulse' | 'ChasingDots' | 'FadingFour' | 'CubeGrid' | 'Ring' };

export interface LoaderStyle {
  kind: LoaderKind;
  periodMs: number;
}

const styles: Readonly<Record<string, LoaderStyle>> = {
  RotatingPlane: { kind: { by: 'library', spinner: 'Plane' }, periodMs: 1200 },
  DoubleBounce: { kind: { by: 'library', spinner: 'Bounce' }, periodMs: 2000 },
  // The library's wandering cubes turn in 2000 ms, its pulse in 1200 ms, its grid in 1300 ms and
  // its two-dot spinner at two periods: the app draws those at the periods of its styles.
  WanderingCubes: { kind: { by: 'own', spinner: 'WanderingCubes' }, periodMs: 1800 },
  Pulse: { kind: { by: 'own', spinner: 'Pulse' }, periodMs: 1000 },
  ChasingDots: { kind: { by: 'own', spinner: 'ChasingDots' }, periodMs: 2000 },
  FadingFour: { kind: { by: 'own', spinner: 'FadingFour' }, periodMs: 1200 },
  Circle: { kind: { by: 'library', spinner: 'Circle' }, periodMs: 1200 },
  CubeGrid: { kind: { by: 'own', spinner: 'CubeGrid' }, periodMs: 1200 },
  FadingCircle: { kind: { by: 'library', spinner: 'CircleFade' }, periodMs: 1200 },
  FoldingCube: { kind: { by: 'library', spinner: 'Fold' }, periodMs: 2400 },
  // The library's flipping plane drawn as a disc.
  RotatingCircle: { kind: { by: 'library', spinner: 'Plane', round: true }, periodMs: 1200 },
  Wave: { kind: { by: 'library', spinner: 'Wave' }, periodMs: 1200 },
  Ring: { kind: { by: 'own', spinner: 'Ring' }, periodMs: 1200 },
};

/** The spinner of a loader style name (exact, case-sensitive), or undefined for any other name. */
export function loaderKind(name: string | null | undefined): LoaderStyle | undefined {
  if (name == null || !Object.prototype.hasOwnProperty.call(styles, name)) return undefined;
  return styles[name];
}
