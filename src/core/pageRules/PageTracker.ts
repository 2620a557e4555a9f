import { action, computed, makeObservable, observable } from 'mobx';
import type { PageEffect } from './pageRules';

/**
 * The address one web page is on, as soon as its web view tells it, and the rule that applies
 * there. A navigation counts from its request (the link policy let it load in the page) or its
 * start, so the chrome around the page changes before the next page is drawn; a request that ends
 * in no page (a download, a cancelled load) gives the shown page's rule back.
 */
export class PageTracker {
  /** The address the page shows. */
  shown = '';
  /** The address a navigation under way goes to. */
  pending: string | undefined = undefined;

  constructor(private readonly effectFor: (url: string) => PageEffect) {
    makeObservable<PageTracker>(this, {
      shown: observable,
      pending: observable,
      address: computed,
      effect: computed,
      navigating: action,
      showing: action,
      stayed: action,
    });
  }

  /** The address whose rule applies now. */
  get address(): string {
    return this.pending ?? this.shown;
  }

  private last: PageEffect | undefined;

  /** The same object while the values stay the same: a view redraws only when one changes. */
  get effect(): PageEffect {
    const effect = this.effectFor(this.address);
    const last = this.last;
    if (last && (Object.keys(effect) as (keyof PageEffect)[]).every((key) => last[key] === effect[key]))
      return last;
    this.last = effect;
    return effect;
  }

  /** A navigation of the page's main frame is requested or started (an empty address: not told yet). */
  navigating(url: string): void {
    if (typeof url === 'string' && url !== '') this.pending = url;
  }

  /** The page shows `url` (its address changed, history moves included). */
  showing(url: string): void {
    if (typeof url !== 'string' || url === '') return;
    this.shown = url;
    this.pending = undefined;
  }

  /** The navigation under way gave no new page: the shown page's rule applies again. */
  stayed(): void {
    this.pending = undefined;
  }
}
