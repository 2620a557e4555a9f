// Every key the app keeps a setting under. The texts are stored names, and most are also the
// configuration document's own field names: they stay exactly as they are, misspellings included
// ("onesingal", "appLanuguage", "admobIntentialID", "EXIST_TITLE").

/**
 * The keys the configuration's store sequence (`storeConfiguration`) writes, by document section,
 * in writing order. A list marked "same name" copies the section's field of that name; the
 * sequence loops over it. The others are written one by one, and each write is checked against
 * this table.
 */
export const CONFIGURATION_KEYS = {
  /** "appconfiguration". */
  app: [
    'appName',
    'url',
    'appLanuguage',
    'isSplashScreen',
    'isJavascriptEnable',
    'isZoomFunctionality',
    'NAVIGATIONSTYLE',
    'HEADERSTYLE',
    'IS_WALKTHROUGH',
    'IS_WEBRTC',
    'FLOATING_LOGO',
    'appLogo',
    'IS_FLOATING',
    'FLOATING_STYLE',
    'TAB_BAR_STYLE',
    'IS_PULL_TO_REFRESH',
    'IS_COOKIE',
    'BOTTOM_NAVIGATION_STYLE',
    'WALK_THROUGH_STYLE',
    'IS_Exit_POP_UP',
  ],
  /** "admob", same name: the ad units, placements and game id of every network. */
  adUnits: [
    'admobAppID',
    'admobAppIDIOS',
    'admobBannerID',
    'admobIntentialID',
    'admobRewardID',
    'admobBannerIDIOS',
    'admobIntentialIDIOS',
    'admobRewardIDIOS',
    'admobOpenAdID',
    'admobOpenAdIDIOS',
    'FacebookBannerID',
    'FacebookIntentialID',
    'FacebookRewardID',
    'FacebookBannerIDIOS',
    'FacebookIntentialIDIOS',
    'FacebookRewardIDIOS',
    'UnityBannerID',
    'UnityIntentialID',
    'UnityRewardID',
    'UnityBannerIDIOS',
    'UnityIntentialIDIOS',
    'UnityRewardIDIOS',
    'UnityGameID',
  ],
  /** "admob": the ironSource app key, from "IronSourceAppKey". */
  ironSource: ['IronSource Banner Unit ID-Android'],
  /** "admob_enable", same name: the network of each ad kind. */
  adNetworks: ['openAd', 'banner', 'interstitial', 'rewarded'],
  /** "progressbar". */
  progressBar: ['is_progressbar', 'loaderStyle'],
  /** "theme". */
  theme: ['themeStyle', 'GRADIENT1', 'GRADIENT2'],
  /** "about", same name. */
  about: [
    'isShowAbout',
    'whatsAppNumber',
    'instagramUrl',
    'twitterUrl',
    'facebookUrl',
    'callNumber',
    'skype',
    'snapchat',
    'youtube',
    'messenger',
    'copyright',
    'description',
  ],
  /** "onesignal_configuration": the push app id. */
  push: ['onesingal'],
  /** "splash_configuration", same name. */
  splash: [
    'first_color',
    'second_color',
    'title',
    'enable_title',
    'enable_logo',
    'enable_background',
    'splash_logo_url',
    'splash_background_url',
    'title_color',
  ],
  /** "header_icon": the JSON lists of the bar's icons. */
  headerIcons: ['leftIcon', 'righticon'],
  /** "menu_style", "walkthrough", "floating_button", "tabs": JSON lists of entries. */
  lists: ['menu_Style', 'BOTTOMMENU', 'WALKTHROUGH', 'FLOATING_DATA', 'TABS'],
  /** "user_agent": the running platform's agent, written after the batch. */
  userAgent: ['USER_AGENT'],
  /** "exitpopup_configuration". */
  exitDialog: ['enable_image', 'exit_image_url', 'EXIST_TITLE', 'negative_text', 'positive_text'],
} as const;

/** The keys the app writes itself, outside the store sequence. */
export const APP_KEYS = [
  /** The dark mode switch (a boolean). */
  'isDarkModeOnPref',
  /** The walkthrough has not been ended yet (a boolean; absent reads as true). */
  'IS_FIRST_TIME',
  /** The last configuration document that was read and stored whole, for a cached start. */
  'quorvel_cached_document',
  /** That document's ETag and Last-Modified (a JSON object), for a conditional GET. */
  'quorvel_cached_validators',
] as const;

// "appLanuguage" is written by the store sequence and by a language change: it is listed once.

/** A key the store sequence writes. */
export type ConfigurationKey = (typeof CONFIGURATION_KEYS)[keyof typeof CONFIGURATION_KEYS][number];

/** A key of the app's settings store. A key outside this union does not compile. */
export type SettingKey = ConfigurationKey | (typeof APP_KEYS)[number];
