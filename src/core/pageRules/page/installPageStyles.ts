import { pageStyleFor, putPageStyle, setupRules, type PageStyleSetup } from '../pageStyles';

/**
 * The page's side of the rules' style sheets on the phones, run in every frame at document start:
 * only the main frame puts in the style sheet of the rule its address fits (on the site's own
 * pages), and again when the page changes its address itself (history moves of a one-page site).
 */
export function installPageStyles(win: Window, setup: PageStyleSetup): void {
  if (win.top !== win) return;
  const rules = setupRules(setup);
  const apply = () => putPageStyle(win.document, pageStyleFor(rules, setup.site, win.location.href));
  apply();
  const history = win.history;
  for (const name of ['pushState', 'replaceState'] as const) {
    const original = history[name];
    history[name] = function (this: History, ...args: Parameters<History['pushState']>) {
      original.apply(this, args);
      apply();
    };
  }
  win.addEventListener('popstate', apply);
}
