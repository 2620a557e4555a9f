// Configuration records. Fields carry the document's own key names. Every record reads a decoded
// JSON object with `fromJson` (text keys strictly strings; null and missing both absent) and
// writes it back with `toJson`, in the key order the document uses.
import {
  ConfigReader,
  JsonPath,
  strictReader,
  writeTexts,
  type JsonObject,
  type RecordReader,
} from './ConfigReader';

/**
 * The readers accept a path in either form, or none at all. `JsonPath.of` settles it to one
 * `JsonPath` before anything is read, so the code below it can extend the path with `key`.
 */
type PathArg = JsonPath | string;

/** Reads a record made only of text keys. */
function readTexts<T extends object>(
  target: T,
  json: unknown,
  path: PathArg | undefined,
  reader: ConfigReader,
  keys: readonly (keyof T & string)[],
): T {
  // The path is settled first because `reader.object` and `reader.texts` both need it to say where
  // a problem lies.
  const at = JsonPath.of(path);
  const obj = reader.object(json, at);
  // When no object could be read, the fresh target goes back untouched, with its fields undefined.
  // A caller therefore gets a record rather than undefined.
  return obj ? reader.texts(target, obj, keys, at) : target;
}

/**
 * Keeps the list's order and calls `toJson` on each record. For menu entries this recurses, since
 * `MenuStyle.toJson` calls it again for its children.
 */
const writeList = (list: readonly { toJson(): JsonObject }[]): JsonObject[] => list.map((e) => e.toJson());

/**
 * Used for reading only. `toJson` has its own lists because it puts `app_logo` before
 * `is_floating_button`, the reverse of the order here, so a new key has to be added in both
 * places.
 */
const APPCONFIGURATION_READ_KEYS = [
  'app_name',
  'url',
  'appLanuguage',
  'isJavascriptEnable',
  'isSplashScreen',
  'isZoomFunctionality',
  'navigationStyle',
  'header_style',
  'is_walkthrough',
  'is_webrtc',
  'is_floating_button',
  'app_logo',
  'floating_button_style',
  'floating_button',
  'is_pull_refresh',
  'tab_style',
  'clear_cookie',
  'bottom_navigation',
  'walkthrough_style',
  'isExitPopupScreen',
] as const;

/**
 * Switches such as `is_webrtc` stay texts here and are not turned into booleans. A stored 'false'
 * is a non-empty string and so truthy in a plain condition.
 */
export class Appconfiguration {
  /**
   * In these records the field name is also the JSON key, for reading and writing alike. Renaming
   * a field changes the document format, not just the code.
   */
  app_name?: string;
  url?: string;
  appLanuguage?: string;
  isJavascriptEnable?: string;
  isSplashScreen?: string;
  isZoomFunctionality?: string;
  navigationStyle?: string;
  header_style?: string;
  is_walkthrough?: string;
  is_webrtc?: string;
  is_floating_button?: string;
  app_logo?: string;
  floating_button_style?: string;
  /** The image reference of the floating menu's button (a text, unlike the root's list). */
  floating_button?: string;
  is_pull_refresh?: string;
  tab_style?: string;
  clear_cookie?: string;
  bottom_navigation?: string;
  walkthrough_style?: string;
  isExitPopupScreen?: string;

  static fromJson(json: unknown, path?: PathArg, reader: ConfigReader = strictReader): Appconfiguration {
    return readTexts(new Appconfiguration(), json, path, reader, APPCONFIGURATION_READ_KEYS);
  }

  toJson(): JsonObject {
    // Keys land in the object in the order they are written, so the sequence of the four
    // `writeTexts` calls is what sets the key order.
    const out = writeTexts({}, this, [
      'app_name',
      'url',
      'appLanuguage',
      'isJavascriptEnable',
      'isSplashScreen',
      'isZoomFunctionality',
      'navigationStyle',
      'header_style',
      'is_walkthrough',
      'is_webrtc',
    ]);
    // The return value is dropped here, so this step relies on `writeTexts` adding to `out`
    // itself. `app_logo` needs a call of its own because it passes `true` and its neighbours on
    // both sides do not.
    writeTexts(out, this, ['app_logo'], true);
    writeTexts(out, this, ['is_floating_button']);
    // These keys pass `true` again, like `app_logo`. Moving one of them into an earlier list would
    // change both its place and the way it is written.
    return writeTexts(
      out,
      this,
      [
        'floating_button_style',
        'floating_button',
        'is_pull_refresh',
        'tab_style',
        'clear_cookie',
        'bottom_navigation',
        'walkthrough_style',
        'isExitPopupScreen',
      ],
      true,
    );
  }
}

/**
 * The 17 keys whose order is the same for reading and writing. The seven Unity keys are left to
 * the two methods, because `UnityGameID` changes its place among them.
 */
const ADMOB_KEYS_BEFORE_UNITY = [
  'admobAppID',
  'admobAppIDIOS',
  'admobBannerID',
  'admobIntentialID',
  'admobRewardID',
  'admobRewardIDIOS',
  'admobBannerIDIOS',
  'admobIntentialIDIOS',
  'admobOpenAdID',
  'admobOpenAdIDIOS',
  'FacebookBannerID',
  'FacebookIntentialID',
  'FacebookRewardID',
  'FacebookBannerIDIOS',
  'FacebookIntentialIDIOS',
  'FacebookRewardIDIOS',
  'IronSourceAppKey',
] as const;

export class Admob {
  admobAppID?: string;
  admobAppIDIOS?: string;
  admobBannerID?: string;
  admobIntentialID?: string;
  admobRewardID?: string;
  admobRewardIDIOS?: string;
  admobBannerIDIOS?: string;
  admobIntentialIDIOS?: string;
  admobOpenAdID?: string;
  admobOpenAdIDIOS?: string;
  FacebookBannerID?: string;
  FacebookIntentialID?: string;
  FacebookRewardID?: string;
  FacebookBannerIDIOS?: string;
  FacebookIntentialIDIOS?: string;
  FacebookRewardIDIOS?: string;
  IronSourceAppKey?: string;
  UnityBannerID?: string;
  UnityIntentialID?: string;
  UnityRewardID?: string;
  UnityBannerIDIOS?: string;
  UnityIntentialIDIOS?: string;
  UnityRewardIDIOS?: string;
  UnityGameID?: string;

  static fromJson(json: unknown, path?: PathArg, reader: ConfigReader = strictReader): Admob {
    // `UnityGameID` comes third of the Unity keys here, so it is the 20th key read, while `toJson`
    // writes it as the 23rd.
    return readTexts(new Admob(), json, path, reader, [
      ...ADMOB_KEYS_BEFORE_UNITY,
      'UnityBannerID',
      'UnityIntentialID',
      'UnityGameID',
      'UnityRewardID',
      'UnityBannerIDIOS',
      'UnityIntentialIDIOS',
      'UnityRewardIDIOS',
    ]);
  }

  toJson(): JsonObject {
    // This order is the one that shows in the written document: `UnityGameID` sits between
    // `UnityIntentialIDIOS` and `UnityRewardIDIOS`. Reusing the reading list here would move it.
    return writeTexts({}, this, [
      ...ADMOB_KEYS_BEFORE_UNITY,
      'UnityBannerID',
      'UnityIntentialID',
      'UnityRewardID',
      'UnityBannerIDIOS',
      'UnityIntentialIDIOS',
      'UnityGameID',
      'UnityRewardIDIOS',
    ]);
  }
}

/**
 * One list serves both directions. The compiler rejects a key that is not a field of the record,
 * but it does not notice a field missing from the list: such a field would stay undefined after
 * reading and be left out when writing. `as const` keeps the literal key names, since a plain
 * `string[]` would not fit the parameter of `readTexts`.
 */
const ADMOB_ENABLE_KEYS = ['openAd', 'banner', 'interstitial', 'rewarded'] as const;

export class AdmobEnable {
  openAd?: string;
  banner?: string;
  interstitial?: string;
  rewarded?: string;

  static fromJson(json: unknown, path?: PathArg, reader: ConfigReader = strictReader): AdmobEnable {
    return readTexts(new AdmobEnable(), json, path, reader, ADMOB_ENABLE_KEYS);
  }

  toJson(): JsonObject {
    return writeTexts({}, this, ADMOB_ENABLE_KEYS);
  }
}

export class Progressbar {
  loaderStyle?: string;
  is_progressbar?: string;

  static fromJson(json: unknown, path?: PathArg, reader: ConfigReader = strictReader): Progressbar {
    return readTexts(new Progressbar(), json, path, reader, ['loaderStyle', 'is_progressbar']);
  }

  toJson(): JsonObject {
    // The inner call writes `loaderStyle` and hands its object to the outer one, which adds
    // `is_progressbar` after it. Two calls are needed because only the second passes `true`.
    return writeTexts(writeTexts({}, this, ['loaderStyle']), this, ['is_progressbar'], true);
  }
}

/**
 * Read and written in this order. A new theme field needs an entry here as well as its
 * declaration.
 */
const THEME_KEYS = ['themeStyle', 'customColor', 'gradientColor1', 'gradientColor2'] as const;

export class Theme {
  themeStyle?: string;
  customColor?: string;
  gradientColor1?: string;
  gradientColor2?: string;

  static fromJson(json: unknown, path?: PathArg, reader: ConfigReader = strictReader): Theme {
    return readTexts(new Theme(), json, path, reader, THEME_KEYS);
  }

  toJson(): JsonObject {
    return writeTexts({}, this, THEME_KEYS);
  }
}

/**
 * Shared by `fromJson` and `toJson`, so moving a key here also moves it in the written document.
 */
const ABOUT_KEYS = [
  'whatsAppNumber',
  'instagramUrl',
  'twitterUrl',
  'facebookUrl',
  'callNumber',
  'snapchat',
  'skype',
  'messenger',
  'youtube',
  'isShowAbout',
  'copyright',
  'description',
] as const;

export class About {
  whatsAppNumber?: string;
  instagramUrl?: string;
  twitterUrl?: string;
  facebookUrl?: string;
  callNumber?: string;
  snapchat?: string;
  skype?: string;
  messenger?: string;
  youtube?: string;
  isShowAbout?: string;
  copyright?: string;
  description?: string;

  static fromJson(json: unknown, path?: PathArg, reader: ConfigReader = strictReader): About {
    return readTexts(new About(), json, path, reader, ABOUT_KEYS);
  }

  toJson(): JsonObject {
    return writeTexts({}, this, ABOUT_KEYS);
  }
}

const ONESIGNAL_KEYS = ['app_id', 'rest_api_key'] as const;

export class OnesignalConfiguration {
  app_id?: string;
  /** Kept in the record only: never stored, used or logged. */
  rest_api_key?: string;

  static fromJson(
    json: unknown,
    path?: PathArg,
    reader: ConfigReader = strictReader,
  ): OnesignalConfiguration {
    return readTexts(new OnesignalConfiguration(), json, path, reader, ONESIGNAL_KEYS);
  }

  toJson(): JsonObject {
    return writeTexts({}, this, ONESIGNAL_KEYS);
  }
}

/**
 * Used only when the reader tracks its keys. The same seven names are written out by hand in
 * `readMenuTexts` and `MenuStyle.toJson`, so a new text key must be added in all three places and
 * as a field.
 */
const MENU_STYLE_KEYS = ['id', 'title', 'type', 'image', 'url', 'status', 'parent_id'] as const;

/**
 * How deep menu entries may nest: a top entry is level 1, its children level 2, and so on. The
 * drawer shows three levels; a document nesting deeper than this fails while it is read, before
 * anything is stored, instead of replacing the stored menu with one that cannot be written back.
 */
export const MAX_MENU_DEPTH = 10;

export class MenuStyle {
  id?: string;
  title?: string;
  type?: string;
  image?: string;
  url?: string;
  status?: string;
  parent_id?: string;
  /** Nested entries, down to `MAX_MENU_DEPTH` levels. */
  children?: MenuStyle[];

  /** Reads one entry as a top-level entry (level 1). */
  static fromJson(json: unknown, path?: PathArg, reader: ConfigReader = strictReader): MenuStyle {
    // The level is 1 whatever the path says, so calling this on a nested entry starts the depth
    // count afresh. Nested entries are read through `childReader` instead.
    return readMenuEntry(json, JsonPath.of(path), reader, 1);
  }

  /**
   * An absent text is written as null, which the reader takes as absent again, so a round trip
   * keeps the record's meaning. Depth is not checked here: the limit is enforced on reading only.
   */
  toJson(): JsonObject {
    // Written out key by key (the order of MENU_STYLE_KEYS): a menu can hold hundreds of entries,
    // and one object made whole is cheaper than one grown a key at a time.
    const out: JsonObject = {
      id: this.id ?? null,
      title: this.title ?? null,
      type: this.type ?? null,
      image: this.image ?? null,
      url: this.url ?? null,
      status: this.status ?? null,
      parent_id: this.parent_id ?? null,
    };
    // Unlike the texts, an absent list leaves no key behind. An empty list is still written, as
    // `[]`.
    if (this.children !== undefined) out.children = writeList(this.children);
    return out;
  }
}

/**
 * Taken from the prototype so that the check does not go through the document's own object. A
 * document with a key named `hasOwnProperty` would otherwise replace the method being called.
 */
const hasOwn = Object.prototype.hasOwnProperty;

/**
 * `reader.texts` for a menu entry, with each key written out: the menu is most of a large document,
 * and a load or store whose key is a constant is many times cheaper for the engine than one whose
 * key varies. The same rule: a string is read, null or a missing key is absent, anything else is a
 * problem.
 */
function readMenuTexts(entry: MenuStyle, obj: JsonObject, at: JsonPath, reader: ConfigReader): void {
  // Destructuring also sees inherited properties, so each value picked up here is accepted below
  // only after `hasOwn` confirms that the key belongs to the object itself.
  const { id, title, type, image, url, status, parent_id } = obj;
  // The usual case, an own string, is settled on this line without a call. Everything else goes to
  // `menuText`: for `id: 7` that reports the number at the `id` path, and for null or a missing
  // key it returns undefined quietly.
  entry.id = typeof id === 'string' && hasOwn.call(obj, 'id') ? id : menuText(obj, 'id', at, reader);
  entry.title =
    typeof title === 'string' && hasOwn.call(obj, 'title') ? title : menuText(obj, 'title', at, reader);
  entry.type =
    typeof type === 'string' && hasOwn.call(obj, 'type') ? type : menuText(obj, 'type', at, reader);
  entry.image =
    typeof image === 'string' && hasOwn.call(obj, 'image') ? image : menuText(obj, 'image', at, reader);
  entry.url = typeof url === 'string' && hasOwn.call(obj, 'url') ? url : menuText(obj, 'url', at, reader);
  entry.status =
    typeof status === 'string' && hasOwn.call(obj, 'status') ? status : menuText(obj, 'status', at, reader);
  entry.parent_id =
    typeof parent_id === 'string' && hasOwn.call(obj, 'parent_id')
      ? parent_id
      : menuText(obj, 'parent_id', at, reader);
}

/** A menu text that is not a string: absent, or a problem. */
function menuText(obj: JsonObject, key: string, at: JsonPath, reader: ConfigReader): undefined {
  // Checks ownership again, because an inherited string also ends up here. It counts as a missing
  // key and raises no problem.
  const value = hasOwn.call(obj, key) ? obj[key] : undefined;
  // The loose comparison lets null and undefined through together. Values such as 0 and false are
  // not null, so they are reported.
  if (value != null) reader.wrong(at.key(key), 'a string', value);
  // Reached after a problem too when the reader only notes it. The field then stays absent and
  // reading goes on with the next key.
  return undefined;
}

/**
 * Reads one entry and, through `childReader`, everything below it. The texts come first, then the
 * children, and the depth is checked before descending, so the recursion stops at the limit
 * instead of following the document as deep as it goes.
 */
function readMenuEntry(json: unknown, at: JsonPath, reader: ConfigReader, level: number): MenuStyle {
  const entry = new MenuStyle();
  const obj = reader.object(json, at);
  if (!obj) return entry;
  // A reader with `keysRead` records which keys were asked for, and direct property access would
  // leave no trace there. Such a reader has to go through its own `texts` and `value`, while the
  // others take the cheaper route.
  const tracking = reader.keysRead !== undefined;
  if (tracking) reader.texts(entry, obj, MENU_STYLE_KEYS, at);
  else readMenuTexts(entry, obj, at, reader);
  // The same split as for the texts. Both routes only fetch the value: its type is judged further
  // down, by the depth check and `reader.elements`.
  const children = tracking
    ? reader.value(obj, 'children')
    : hasOwn.call(obj, 'children')
      ? obj.children
      : undefined;
  // Level 10 may hold no entries of its own. An entry there with one child is a problem, while one
  // with `children: []` passes and keeps its empty list. A value that is not an array is left for
  // `reader.elements` to judge.
  if (level >= MAX_MENU_DEPTH && Array.isArray(children) && children.length > 0) {
    reader.problem(
      at.key('children'),
      `menu entries nested deeper than ${MAX_MENU_DEPTH} levels (the app shows three)`,
    );
    // Matters when the reader notes the problem and carries on: the entry keeps its texts, its
    // children stay undefined, and nothing below is read.
    return entry;
  }
  // `reader.list` over the value already read.
  if (children != null) entry.children = reader.elements(children, at.key('children'), childReader(level));
  return entry;
}

/** The readers of the children of an entry at each level: made on first use, once, not per entry. */
const childReaders = new Map<number, RecordReader<MenuStyle>>();

/**
 * Returns the reader for the children of an entry at `level`, not for that level itself. Levels
 * start at 1 and the depth check ends the descent, so the map stays small however many entries a
 * menu has.
 */
function childReader(level: number): RecordReader<MenuStyle> {
  let read = childReaders.get(level);
  if (read === undefined) {
    // The function captures nothing but the level, while path and reader arrive with each call, so
    // one cached function serves different documents and readers. For level 3 it reads entries as
    // level 4.
    read = (json, path, reader) => readMenuEntry(json, path, reader, level + 1);
    childReaders.set(level, read);
  }
  return read;
}

/**
 * Shared by `Lefticon` and `Righticon`, in both directions. A key added here must be declared in
 * both classes, or the calls using the list no longer compile.
 */
const HEADER_ICON_ENTRY_KEYS = [
  'id',
  'title',
  'value',
  'image',
  'type',
  'url',
  'status',
  'created_at',
  'updated_at',
] as const;

export class Lefticon {
  id?: string;
  title?: string;
  value?: string;
  image?: string;
  type?: string;
  url?: string;
  status?: string;
  created_at?: string;
  updated_at?: string;

  static fromJson(json: unknown, path?: PathArg, reader: ConfigReader = strictReader): Lefticon {
    return readTexts(new Lefticon(), json, path, reader, HEADER_ICON_ENTRY_KEYS);
  }

  toJson(): JsonObject {
    return writeTexts({}, this, HEADER_ICON_ENTRY_KEYS);
  }
}

/**
 * Has the same fields as `Lefticon`, and TypeScript compares classes like these by shape. The
 * compiler will not notice a left icon placed in the right list.
 */
export class Righticon {
  id?: string;
  title?: string;
  value?: string;
  image?: string;
  type?: string;
  url?: string;
  status?: string;
  created_at?: string;
  updated_at?: string;

  static fromJson(json: unknown, path?: PathArg, reader: ConfigReader = strictReader): Righticon {
    return readTexts(new Righticon(), json, path, reader, HEADER_ICON_ENTRY_KEYS);
  }

  toJson(): JsonObject {
    return writeTexts({}, this, HEADER_ICON_ENTRY_KEYS);
  }
}

export class HeaderIcon {
  lefticon?: Lefticon[];
  righticon?: Righticon[];

  static fromJson(json: unknown, path?: PathArg, reader: ConfigReader = strictReader): HeaderIcon {
    const icons = new HeaderIcon();
    const at = JsonPath.of(path);
    const obj = reader.object(json, at);
    // Without an object both lists stay undefined, and `toJson` then gives `{}`.
    if (!obj) return icons;
    // `fromJson` is handed over without its class. That works because these static methods name
    // their class and do not use `this`; one written with `this` would break when called this way.
    icons.lefticon = reader.list(obj, 'lefticon', at, Lefticon.fromJson);
    icons.righticon = reader.list(obj, 'righticon', at, Righticon.fromJson);
    return icons;
  }

  toJson(): JsonObject {
    const out: JsonObject = {};
    // Tests for undefined, so an icon list that is present but empty is kept in the output as
    // `[]`.
    if (this.lefticon !== undefined) out.lefticon = writeList(this.lefticon);
    if (this.righticon !== undefined) out.righticon = writeList(this.righticon);
    return out;
  }
}

const WALKTHROUGH_KEYS = ['id', 'title', 'subtitle', 'image', 'status'] as const;

export class Walkthrough {
  id?: string;
  title?: string;
  subtitle?: string;
  image?: string;
  status?: string;

  static fromJson(json: unknown, path?: PathArg, reader: ConfigReader = strictReader): Walkthrough {
    return readTexts(new Walkthrough(), json, path, reader, WALKTHROUGH_KEYS);
  }

  toJson(): JsonObject {
    return writeTexts({}, this, WALKTHROUGH_KEYS);
  }
}

/**
 * Used by both `FloatingButton` and `TabsResponse`, so a change of keys or order here affects the
 * two lists of the document together.
 */
const LINK_ENTRY_KEYS = ['id', 'title', 'image', 'url', 'status'] as const;

export class FloatingButton {
  id?: string;
  title?: string;
  image?: string;
  url?: string;
  status?: string;

  static fromJson(json: unknown, path?: PathArg, reader: ConfigReader = strictReader): FloatingButton {
    return readTexts(new FloatingButton(), json, path, reader, LINK_ENTRY_KEYS);
  }

  toJson(): JsonObject {
    return writeTexts({}, this, LINK_ENTRY_KEYS);
  }
}

/**
 * Same shape and keys as `FloatingButton`. The two are told apart by the root member they sit
 * under, not by anything in the entry.
 */
export class TabsResponse {
  id?: string;
  title?: string;
  image?: string;
  url?: string;
  status?: string;

  static fromJson(json: unknown, path?: PathArg, reader: ConfigReader = strictReader): TabsResponse {
    return readTexts(new TabsResponse(), json, path, reader, LINK_ENTRY_KEYS);
  }

  toJson(): JsonObject {
    return writeTexts({}, this, LINK_ENTRY_KEYS);
  }
}

const USER_AGENT_KEYS = ['id', 'title', 'android', 'ios', 'status'] as const;

export class UserAgentResponse {
  id?: string;
  title?: string;
  android?: string;
  ios?: string;
  status?: string;

  static fromJson(json: unknown, path?: PathArg, reader: ConfigReader = strictReader): UserAgentResponse {
    return readTexts(new UserAgentResponse(), json, path, reader, USER_AGENT_KEYS);
  }

  toJson(): JsonObject {
    return writeTexts({}, this, USER_AGENT_KEYS);
  }
}

export class SplashConfiguration {
  id?: string;
  first_color?: string;
  second_color?: string;
  title?: string;
  enable_title?: string;
  title_color?: string;
  enable_logo?: string;
  enable_background?: string;
  splash_logo_url?: string;
  splash_background_url?: string;

  static fromJson(json: unknown, path?: PathArg, reader: ConfigReader = strictReader): SplashConfiguration {
    // Not shared with `toJson`: `enable_logo` comes before `title_color` here and after it there.
    return readTexts(new SplashConfiguration(), json, path, reader, [
      'id',
      'first_color',
      'second_color',
      'title',
      'enable_title',
      'enable_logo',
      'title_color',
      'enable_background',
      'splash_logo_url',
      'splash_background_url',
    ]);
  }

  toJson(): JsonObject {
    // The order of the written document, with `title_color` straight after `enable_title`.
    return writeTexts({}, this, [
      'id',
      'first_color',
      'second_color',
      'title',
      'enable_title',
      'title_color',
      'enable_logo',
      'enable_background',
      'splash_logo_url',
      'splash_background_url',
    ]);
  }
}

const EXIT_POPUP_KEYS = [
  'title',
  'positive_text',
  'negative_text',
  'enable_image',
  'exit_image_url',
] as const;

export class ExitPopUpModel {
  title?: string;
  positive_text?: string;
  negative_text?: string;
  enable_image?: string;
  exit_image_url?: string;

  static fromJson(json: unknown, path?: PathArg, reader: ConfigReader = strictReader): ExitPopUpModel {
    return readTexts(new ExitPopUpModel(), json, path, reader, EXIT_POPUP_KEYS);
  }

  toJson(): JsonObject {
    return writeTexts({}, this, EXIT_POPUP_KEYS);
  }
}

/**
 * The root key that names the document's JSON Schema (schema/quorvel.schema.json), for editors.
 * The app ignores it, whatever its value, and does not write it back.
 */
export const SCHEMA_KEY = '$schema';

/** The document's root. Every member is written only when present. */
export class MainResponse {
  appconfiguration?: Appconfiguration;
  admob?: Admob;
  admob_enable?: AdmobEnable;
  progressbar?: Progressbar;
  theme?: Theme;
  about?: About;
  onesignal_configuration?: OnesignalConfiguration;
  menu_style?: MenuStyle[];
  header_icon?: HeaderIcon;
  walkthrough?: Walkthrough[];
  floating_button?: FloatingButton[];
  user_agent?: UserAgentResponse[];
  tabs?: TabsResponse[];
  splash_configuration?: SplashConfiguration;
  exitpopup_configuration?: ExitPopUpModel;

  /**
   * Reads a decoded document. A value of the wrong JSON type throws (strict reader) or is noted
   * (collecting reader). A document nested deeper than the machine can read is the same kind of
   * failure, reported at the document itself, not a crash.
   */
  static fromJson(json: unknown, path?: PathArg, reader: ConfigReader = strictReader): MainResponse {
    // Settled outside the `try` because the `catch` block needs it to report where the failure
    // happened.
    const at = JsonPath.of(path);
    try {
      return MainResponse.read(json, at, reader);
    } catch (e) {
      // JavaScript engines signal an exhausted call stack with a RangeError. Other errors, such as
      // those a strict reader throws for a wrong value, must reach the caller unchanged.
      if (!(e instanceof RangeError)) throw e;
      reader.problem(at, 'nested too deeply to read');
      // Reached when the reader notes the problem instead of throwing. What had been read so far
      // is dropped, so the caller gets an empty document and not a half-filled one.
      return new MainResponse();
    }
  }

  /**
   * Kept apart from `fromJson` so that a single `try` there covers the whole descent. Only the
   * keys named here reach the record: any other section of the document is lost when it is written
   * back.
   */
  private static read(json: unknown, at: JsonPath, reader: ConfigReader): MainResponse {
    const doc = new MainResponse();
    const obj = reader.object(json, at);
    if (!obj) return doc;
    // Asked for, so a checker counts it as known; its value (any) is left to editors.
    reader.value(obj, SCHEMA_KEY);
    doc.appconfiguration = reader.record(obj, 'appconfiguration', at, Appconfiguration.fromJson);
    doc.admob = reader.record(obj, 'admob', at, Admob.fromJson);
    doc.admob_enable = reader.record(obj, 'admob_enable', at, AdmobEnable.fromJson);
    doc.progressbar = reader.record(obj, 'progressbar', at, Progressbar.fromJson);
    doc.theme = reader.record(obj, 'theme', at, Theme.fromJson);
    doc.about = reader.record(obj, 'about', at, About.fromJson);
    doc.onesignal_configuration = reader.record(
      obj,
      'onesignal_configuration',
      at,
      OnesignalConfiguration.fromJson,
    );
    // Each element enters through `MenuStyle.fromJson`, so the depth count starts at 1 for every
    // top entry, whatever its position in the list.
    doc.menu_style = reader.list(obj, 'menu_style', at, MenuStyle.fromJson);
    doc.header_icon = reader.record(obj, 'header_icon', at, HeaderIcon.fromJson);
    doc.walkthrough = reader.list(obj, 'walkthrough', at, Walkthrough.fromJson);
    doc.floating_button = reader.list(obj, 'floating_button', at, FloatingButton.fromJson);
    doc.user_agent = reader.list(obj, 'user_agent', at, UserAgentResponse.fromJson);
    doc.tabs = reader.list(obj, 'tabs', at, TabsResponse.fromJson);
    doc.splash_configuration = reader.record(obj, 'splash_configuration', at, SplashConfiguration.fromJson);
    doc.exitpopup_configuration = reader.record(obj, 'exitpopup_configuration', at, ExitPopUpModel.fromJson);
    return doc;
  }

  /**
   * The members are added in the order they should appear in the document, so moving a line here
   * changes the output.
   */
  toJson(): JsonObject {
    const out: JsonObject = {};
    if (this.appconfiguration) out.appconfiguration = this.appconfiguration.toJson();
    if (this.admob) out.admob = this.admob.toJson();
    if (this.admob_enable) out.admob_enable = this.admob_enable.toJson();
    if (this.progressbar) out.progressbar = this.progressbar.toJson();
    if (this.theme) out.theme = this.theme.toJson();
    if (this.about) out.about = this.about.toJson();
    if (this.onesignal_configuration) out.onesignal_configuration = this.onesignal_configuration.toJson();
    // An empty array is truthy, so a menu that is present but empty is written as `[]`, and only
    // an absent one is skipped.
    if (this.menu_style) out.menu_style = writeList(this.menu_style);
    if (this.header_icon) out.header_icon = this.header_icon.toJson();
    if (this.walkthrough) out.walkthrough = writeList(this.walkthrough);
    if (this.floating_button) out.floating_button = writeList(this.floating_button);
    if (this.user_agent) out.user_agent = writeList(this.user_agent);
    if (this.tabs) out.tabs = writeList(this.tabs);
    if (this.splash_configuration) out.splash_configuration = this.splash_configuration.toJson();
    if (this.exitpopup_configuration) out.exitpopup_configuration = this.exitpopup_configuration.toJson();
    return out;
  }
}
