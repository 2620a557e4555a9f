import { hexStringToHexInt } from '../config/colors';
import { colorName, themeName } from '../config/constants';
import type { MainResponse } from '../config/MainResponse';
import { debugLog } from '../debugLog';
import type { SettingsBatch, SettingsStore } from '../settings/SettingsStore';
import { CONFIGURATION_KEYS, type ConfigurationKey } from '../settings/settingKeys';
import { DEFAULT_PRIMARY_COLOR, type AppStore } from '../store/AppStore';
import type { RunningPlatform } from '../ports/runningPlatform';
import { isEmptyText } from '../isEmptyText';

export type { RunningPlatform };

/** Where the configuration goes. */
export interface ConfigurationTargets {
  settings: SettingsStore;
  appStore: AppStore;
  platform: RunningPlatform;
  /** Stored under "url" when the document names no usable address. */
  fallbackUrl: string;
  /** Called with the batch once every row has been written, so the document can join it. */
  keepDocument?(batch: SettingsBatch): void;
}

const jsonList = (list: readonly { toJson(): object }[]): string =>
  JSON.stringify(list.map((e) => e.toJson()));

/**
 * The JSON list of entries already written as JSON texts. Joined in one step, so the text is flat
 * and storing it does not first copy it out of pieces.
 */
function joinedList(entryTexts: readonly string[]): string {
  if (entryTexts.length === 0) return '[]';
  const parts = entryTexts.slice();
  parts[0] = '[' + parts[0];
  parts[parts.length - 1] += ']';
  return parts.join(',');
}

const isActive = (entry: { status?: string }): boolean => entry.status === '1';

/**
 * Copies a read document into the settings store and the state store, group by group, in the
 * document's order. Every write is visible at once; they reach storage together, in one batch,
 * and this resolves once storage holds them. A row whose value is needed but absent is refused,
 * and the refusal ends the sequence (it is thrown); what was written before it is stored.
 */
export async function storeConfiguration(doc: MainResponse, targets: ConfigurationTargets): Promise<void> {
  const { settings } = targets;
  // The user agent is written on its own, after the batch: its failure is logged, not raised.
  const found: Found = {};
  try {
    await settings.writeTogether(async (batch) => {
      await storeRows(doc, targets, batch, found);
      targets.keepDocument?.(batch);
    });
  } finally {
    if (found.userAgent !== undefined) {
      await settings
        .setValue('USER_AGENT', found.userAgent)
        .catch((e: unknown) => debugLog(`configuration: user agent not stored: ${String(e)}`));
    }
  }
}

/** What the sequence leaves to be written after its batch. */
interface Found {
  userAgent?: string;
}

/** The store sequence, writing into `batch`; group N's user agent goes into `found`. */
async function storeRows(
  doc: MainResponse,
  targets: ConfigurationTargets,
  batch: SettingsBatch,
  found: Found,
): Promise<void> {
  const { settings, appStore, platform, fallbackUrl } = targets;
  // `set` passes absent values on, so that a row whose absent value "fails" is refused by the store.
  const set = (key: ConfigurationKey, value: string | undefined): void => batch.set(key, value);
  const setIfPresent = (key: ConfigurationKey, value: string | undefined): void => {
    if (value !== undefined) set(key, value);
  };

  // Group A: app-wide settings.
  const app = doc.appconfiguration;
  if (app) {
    set('appName', app.app_name);
    set('url', isEmptyText(app.url) ? fallbackUrl : app.url);
    set('appLanuguage', app.appLanuguage);
    await appStore.setLanguage(app.appLanuguage as string);
    set('isSplashScreen', app.isSplashScreen);
    set('isJavascriptEnable', app.isJavascriptEnable);
    set('isZoomFunctionality', app.isZoomFunctionality);
    set('NAVIGATIONSTYLE', app.navigationStyle ?? '');
    set('HEADERSTYLE', app.header_style);
    setIfPresent('IS_WALKTHROUGH', app.is_walkthrough);
    setIfPresent('IS_WEBRTC', app.is_webrtc);
    setIfPresent('FLOATING_LOGO', app.floating_button);
    setIfPresent('appLogo', app.app_logo);
    set('IS_FLOATING', app.is_floating_button ?? 'false');
    setIfPresent('FLOATING_STYLE', app.floating_button_style);
    setIfPresent('TAB_BAR_STYLE', app.tab_style);
    setIfPresent('IS_PULL_TO_REFRESH', app.is_pull_refresh);
    setIfPresent('IS_COOKIE', app.clear_cookie);
    setIfPresent('BOTTOM_NAVIGATION_STYLE', app.bottom_navigation);
    setIfPresent('WALK_THROUGH_STYLE', app.walkthrough_style);
    setIfPresent('IS_Exit_POP_UP', app.isExitPopupScreen);
  }

  // Group B: ad units.
  const admob = doc.admob;
  if (admob) {
    for (const key of CONFIGURATION_KEYS.adUnits) set(key, admob[key] ?? '');
    set('IronSource Banner Unit ID-Android', admob.IronSourceAppKey ?? '');
  }

  // Group C: ad networks.
  const enable = doc.admob_enable;
  if (enable) for (const key of CONFIGURATION_KEYS.adNetworks) set(key, enable[key] ?? '');

  // Group D: progress bar.
  const progressbar = doc.progressbar;
  set('is_progressbar', progressbar ? (progressbar.is_progressbar ?? 'false') : 'true');
  if (progressbar) {
    const loaderStyle = progressbar.loaderStyle ?? '';
    set('loaderStyle', loaderStyle);
    appStore.setLoader(loaderStyle);
  }

  // Group E: theme.
  const theme = doc.theme;
  if (theme) {
    set('themeStyle', theme.themeStyle ?? '');
    const style = settings.getString('themeStyle');
    if (style === 'Custom') {
      set('themeStyle', theme.customColor ?? '');
      appStore.setPrimaryColor(hexStringToHexInt(settings.getString('themeStyle')));
    } else if (style === 'Default') {
      appStore.setPrimaryColor(DEFAULT_PRIMARY_COLOR);
    } else if (style === 'Gradient') {
      set('GRADIENT1', theme.gradientColor1);
      set('GRADIENT2', theme.gradientColor2);
      appStore.setPrimaryColor(hexStringToHexInt(theme.gradientColor1 as string));
    } else {
      set('themeStyle', theme.themeStyle);
      // A preset's name: its colour sits at the same position.
      const preset = themeName.indexOf(settings.getString('themeStyle'));
      const color = preset < 0 ? undefined : colorName[preset];
      try {
        if (color !== undefined) appStore.setPrimaryColor(hexStringToHexInt(color));
      } catch (e) {
        debugLog(`configuration: theme preset not applied: ${String(e)}`);
      }
    }
  }

  // Group F: about screen.
  const about = doc.about;
  if (about) for (const key of CONFIGURATION_KEYS.about) set(key, about[key] ?? '');

  // Group G: push service (the REST key is never stored).
  if (doc.onesignal_configuration) set('onesingal', doc.onesignal_configuration.app_id);

  // Group H: splash screen.
  const splash = doc.splash_configuration;
  if (splash) for (const key of CONFIGURATION_KEYS.splash) set(key, splash[key] ?? '');

  // Group I: header icons, every entry whatever its status.
  const icons = doc.header_icon;
  if (icons) {
    set('leftIcon', jsonList(icons.lefticon ?? []));
    set('righticon', jsonList(icons.righticon ?? []));
  }

  // Groups J to M: each list is emptied, then holds exactly the active entries of this document.
  appStore.clearLists('bottomNavigation');
  if (!doc.menu_style) {
    set('BOTTOMMENU', '[]');
  } else {
    batch.remove('menu_Style');
    batch.remove('BOTTOMMENU');
    // The list was emptied above, so it ends up holding exactly the active entries: each entry's
    // JSON is written once and serves both texts.
    const entryTexts = doc.menu_style.map((entry) => JSON.stringify(entry.toJson()));
    const texts = new Map(doc.menu_style.map((entry, i) => [entry, entryTexts[i]]));
    set('menu_Style', joinedList(entryTexts));
    for (const entry of doc.menu_style) if (isActive(entry)) appStore.addToBottomNavigationLis(entry);
    set(
      'BOTTOMMENU',
      joinedList(appStore.mBottomNavigationList.map((e) => texts.get(e) ?? JSON.stringify(e.toJson()))),
    );
  }

  appStore.clearLists('onBoard');
  if (!doc.walkthrough) {
    set('WALKTHROUGH', '[]');
  } else {
    for (const entry of doc.walkthrough) if (isActive(entry)) appStore.addToOnBoardList(entry);
    set('WALKTHROUGH', jsonList(appStore.mOnBoardList));
  }

  appStore.clearLists('fab');
  if (!doc.floating_button) {
    set('FLOATING_DATA', '[]');
  } else {
    batch.remove('FLOATING_DATA');
    for (const entry of doc.floating_button) if (isActive(entry)) appStore.addToFabList(entry);
    set('FLOATING_DATA', jsonList(appStore.mFABList));
  }

  appStore.clearLists('tabs');
  if (!doc.tabs) {
    set('TABS', '[]');
  } else {
    batch.remove('TABS');
    for (const entry of doc.tabs) if (isActive(entry)) appStore.addToTabList(entry);
    set('TABS', jsonList(appStore.mTabList));
  }

  // Group N: user agent. Later active entries replace earlier ones, so the last one decides.
  if (doc.user_agent) {
    for (const entry of doc.user_agent) {
      if (!isActive(entry)) continue;
      const agent = platform === 'ios' ? entry.ios : entry.android;
      if (agent === undefined) continue;
      found.userAgent = isEmptyText(agent) ? 'random' : agent;
    }
  }

  // Group O: exit dialog.
  const exit = doc.exitpopup_configuration;
  if (exit) {
    set('enable_image', exit.enable_image ?? '');
    set('exit_image_url', exit.exit_image_url ?? '');
    set('EXIST_TITLE', exit.title ?? '');
    set('negative_text', exit.negative_text ?? '');
    set('positive_text', exit.positive_text ?? '');
  }
}
