import { computed, makeObservable } from 'mobx';
import type { SettingsStore } from '../settings/SettingsStore';
import type { WalkthroughModel } from '../walkthrough/WalkthroughModel';
import { splashColor } from './splashColor';
import { splashRoute, type SplashTarget } from './splashRoute';

type Settings = Pick<SettingsStore, 'getString' | 'getBool'>;

/** The splash title: its text and colour (ARGB). */
export interface SplashTitle {
  text: string;
  color: number;
}

const kept = computed({ keepAlive: true });

/**
 * The splash screen's parts and where the start goes after it, from the "splash_configuration"
 * settings, the walkthrough switches and the walkthrough's pages. A part is left out only when its
 * switch is exactly "false"; the background picture shows only when its switch is exactly "true".
 */
export class SplashModel {
  constructor(
    private readonly settings: Settings,
    private readonly walkthrough: Pick<WalkthroughModel, 'pages'>,
  ) {
    makeObservable<SplashModel>(this, {
      route: kept,
      logo: kept,
      title: kept,
      background: kept,
      gradient: kept,
    });
  }

  /** The screen after the splash (and after the gate, when the splash is switched off). */
  get route(): SplashTarget {
    return splashRoute({
      isWalkthrough: this.settings.getString('IS_WALKTHROUGH'),
      isFirstTime: this.settings.getBool('IS_FIRST_TIME', true),
      pages: this.walkthrough.pages.length,
      style: this.settings.getString('WALK_THROUGH_STYLE'),
    });
  }

  /** The logo's address ("splash_logo_url"), or null when "enable_logo" is "false". */
  get logo(): string | null {
    return this.settings.getString('enable_logo') === 'false'
      ? null
      : this.settings.getString('splash_logo_url');
  }

  /** The title, or null when "enable_title" is "false". */
  get title(): SplashTitle | null {
    if (this.settings.getString('enable_title') === 'false') return null;
    return {
      text: this.settings.getString('title'),
      color: splashColor('title_color', this.settings.getString('title_color')),
    };
  }

  /** The background picture's address when "enable_background" is "true"; null: the gradient. */
  get background(): string | null {
    return this.settings.getString('enable_background') === 'true'
      ? this.settings.getString('splash_background_url')
      : null;
  }

  /** The gradient drawn without a background picture: "first_color" to "second_color". */
  get gradient(): readonly [number, number] {
    return [
      splashColor('first_color', this.settings.getString('first_color')),
      splashColor('second_color', this.settings.getString('second_color')),
    ];
  }
}
