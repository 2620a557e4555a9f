// The checker's findings by field: its paths ("menu_style[0].children[1].title") as the form's
// field paths (["menu_style", 0, "children", 1, "title"]) and the form's field ids.

export type PathStep = string | number;

export interface Finding {
  path: string;
  message: string;
  kind: 'problem' | 'warning';
}

export interface CheckResult {
  problems: readonly { path: string; message: string }[];
  warnings: readonly { path: string; message: string }[];
}

/** The checker's text of a field path. */
export function pathText(path: readonly PathStep[]): string {
  let text = '';
  for (const step of path) {
    if (typeof step === 'number') text += `[${step}]`;
    else text += text === '' ? step : `.${step}`;
  }
  return text;
}

/** A checker path as field path steps; names and [index] steps. */
export function pathSteps(text: string): PathStep[] {
  const steps: PathStep[] = [];
  for (const [, name, index] of text.matchAll(/([^.[\]]+)|\[(\d+)\]/g)) {
    if (index !== undefined) steps.push(Number(index));
    else if (name !== undefined) steps.push(name);
  }
  return steps;
}

/** The id the form gives the field at this path ("root_theme_customColor"). */
export function fieldId(path: readonly PathStep[]): string {
  return ['root', ...path].join('_');
}

/** Every finding, problems first, each under the path the form uses for its field. */
export function findingsByPath(check: CheckResult | undefined): Map<string, Finding[]> {
  const byPath = new Map<string, Finding[]>();
  if (!check) return byPath;
  const add = (kind: Finding['kind']) => (entry: { path: string; message: string }) => {
    const key = pathText(pathSteps(entry.path));
    const list = byPath.get(key) ?? [];
    list.push({ path: entry.path, message: entry.message, kind });
    byPath.set(key, list);
  };
  check.problems.forEach(add('problem'));
  check.warnings.forEach(add('warning'));
  return byPath;
}

/** How many findings lie at or under the field at `path`, by kind. */
export function countUnder(
  byPath: ReadonlyMap<string, readonly Finding[]>,
  path: readonly PathStep[],
): { problems: number; warnings: number } {
  const own = pathText(path);
  let problems = 0;
  let warnings = 0;
  for (const [key, list] of byPath) {
    const under = own === '' || key === own || key.startsWith(`${own}.`) || key.startsWith(`${own}[`);
    if (!under) continue;
    for (const finding of list) {
      if (finding.kind === 'problem') problems += 1;
      else warnings += 1;
    }
  }
  return { problems, warnings };
}
