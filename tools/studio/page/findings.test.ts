/*
 * Checks the translation between the checker's path texts and the form's steps and ids, then the
 * grouping and counting of findings by those paths. The second group shares one set of findings,
 * so a finding added there changes the expected counts.
 */
import { countUnder, fieldId, findingsByPath, pathSteps, pathText, type PathStep } from './findings';

describe('checker paths as form paths', () => {
  // Text and steps convert both ways, with list indexes as numbers. The id is checked one way
  // only: names such as menu_style contain the underscore that joins the steps.
  it.each<[string, PathStep[], string]>([
    ['appconfiguration.app_name', ['appconfiguration', 'app_name'], 'root_appconfiguration_app_name'],
    [
      'menu_style[0].children[12].title',
      ['menu_style', 0, 'children', 12, 'title'],
      'root_menu_style_0_children_12_title',
    ],
    ['tabs[3]', ['tabs', 3], 'root_tabs_3'],
    ['theme', ['theme'], 'root_theme'],
    ['store sequence', ['store sequence'], 'root_store sequence'],
  ])('%s', (text, steps, id) => {
    expect(pathSteps(text)).toEqual(steps);
    expect(pathText(steps)).toBe(text);
    expect(fieldId(steps)).toBe(id);
  });
});

describe('findings by field', () => {
  const findings = findingsByPath({
    problems: [
      { path: 'menu_style[1].title', message: 'expected a string, found a number' },
      { path: 'theme.customColor', message: 'Invalid colour' },
    ],
    warnings: [
      { path: 'menu_style[1].title', message: 'a warning on the same field' },
      { path: 'menu_style[10].status', message: 'status "2"' },
      { path: 'menu_style[1].children[0].url', message: 'not http(s)' },
    ],
  });

  it('puts problems before warnings on the same field', () => {
    expect(findings.get('menu_style[1].title')?.map((f) => f.kind)).toEqual(['problem', 'warning']);
  });

  // The empty path counts everything, 2 problems and 3 warnings. Other paths match themselves or a
  // longer path that continues with a dot or a bracket.
  it.each<[PathStep[], number, number]>([
    [[], 2, 3],
    [['menu_style'], 1, 3],
    // Entry 1 holds its own findings and its sub-entries', not entry 10's.
    [['menu_style', 1], 1, 2],
    [['menu_style', 10], 0, 1],
    [['theme'], 1, 0],
    [['tabs'], 0, 0],
  ])('counts what lies under %j', (path, problems, warnings) => {
    expect(countUnder(findings, path)).toEqual({ problems, warnings });
  });
});
