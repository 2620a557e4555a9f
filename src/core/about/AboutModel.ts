import { computed, makeObservable } from 'mobx';
import type { SettingsStore } from '../settings/SettingsStore';
import { socialIcons, type SocialIcon } from './socialIcons';

type Settings = Pick<SettingsStore, 'getString'>;

const kept = computed({ keepAlive: true });

/** The about screen's texts, logo and follow-us icons, from the "about" settings and the app's own. */
export class AboutModel {
  constructor(private readonly settings: Settings) {
    makeObservable<AboutModel>(this, {
      logo: kept,
      name: kept,
      description: kept,
      socialIcons: kept,
      copyright: kept,
    });
  }

  /** "appLogo". */
  get logo(): string {
    return this.settings.getString('appLogo');
  }

  /** "appName". */
  get name(): string {
    return this.settings.getString('appName');
  }

  get description(): string {
    return this.settings.getString('description');
  }

  /** The icons of the configured networks, in drawing order (`socialIcons`). */
  get socialIcons(): readonly SocialIcon[] {
    return socialIcons((key) => this.settings.getString(key));
  }

  get copyright(): string {
    return this.settings.getString('copyright');
  }
}
