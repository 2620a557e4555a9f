import { AboutModel } from './about/AboutModel';
import { BannerModel } from './ads/BannerModel';
import { ChromeModel } from './chrome/ChromeModel';
import type { SettingsStore } from './settings/SettingsStore';
import { SplashModel } from './splash/SplashModel';
import { WalkthroughModel } from './walkthrough/WalkthroughModel';
import { WebPageModel } from './web/WebPageModel';

/**
 * The typed, observable read models the views draw from: each reads the settings store in one
 * place and parses what it reads there, so no view reads or parses a setting itself.
 */
export interface ViewModels {
  chrome: ChromeModel;
  webPage: WebPageModel;
  splash: SplashModel;
  walkthrough: WalkthroughModel;
  about: AboutModel;
  banners: BannerModel;
}

/** Builds the read models of one run over its settings store. */
export function createViewModels(settings: SettingsStore): ViewModels {
  const walkthrough = new WalkthroughModel(settings);
  return {
    chrome: new ChromeModel(settings),
    webPage: new WebPageModel(settings),
    splash: new SplashModel(settings, walkthrough),
    walkthrough,
    about: new AboutModel(settings),
    banners: new BannerModel(settings),
  };
}
