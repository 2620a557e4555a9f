import { computed, makeObservable } from 'mobx';
import type { Walkthrough } from '../config/MainResponse';
import type { SettingsStore } from '../settings/SettingsStore';
import { readWalkthroughPages } from './readWalkthroughPages';

/** The walkthrough's pages as stored under "WALKTHROUGH", parsed once per stored value. */
export class WalkthroughModel {
  constructor(private readonly settings: Pick<SettingsStore, 'getString'>) {
    makeObservable<WalkthroughModel>(this, { pages: computed({ keepAlive: true }) });
  }

  get pages(): readonly Walkthrough[] {
    return readWalkthroughPages(this.settings.getString('WALKTHROUGH'));
  }
}
