/*
 * Keeps the app's shared state in plain protected fields and makes it observable by hand with
 * MobX. A getter reports the read to that field's atom, and a setter writes the field and then
 * reports the change, so reactions rerun although the fields themselves are not observable. The
 * actions go through these accessors or the lists, and MobX holds reactions back until the
 * outermost action ends. Setting the mode or the language also reaches the services given at
 * construction; in both, the state changes synchronously before the write to the settings begins.
 */
import { action, createAtom, observable, type IAtom, type IObservableArray } from 'mobx';
import type { FloatingButton, MenuStyle, TabsResponse, Walkthrough } from '../config/MainResponse';
import type { SettingsStore } from '../settings/SettingsStore';
import type { ConnectivityResult } from '../ports/connectivity';
import { INITIAL_TEXT_COLORS, textColorsForMode, type TextColors } from '../textColors';
import { debugLog } from '../debugLog';

export const DEFAULT_PRIMARY_COLOR = 0xff195cdd;

/** What the store's persistent actions need; given when the store is built. */
export interface AppStoreServices {
  settings: SettingsStore;
  colorStatusBar(color: number): void;
}

/** Whether an action stores the choice too (the default), or only shows it. */
export interface StoreChoice {
  /**
   * Left out or undefined counts as true through the parameter default; false keeps the change in
   * memory.
   */
  store?: boolean;
}

/** The fields, their initial values and the bodies of the actions. */
class AppStoreBase {
  protected _isDarkModeOn: boolean | undefined = false;
  protected _isNetworkAvailable = false;
  protected _primaryColors = DEFAULT_PRIMARY_COLOR;
  protected _loaderValues: string | undefined = '';
  protected _currentIndex = 0;
  protected _selectedLanguageCode: string | undefined = undefined;
  protected _isLoading = false;
  /**
   * `deep: false` keeps entries as they were given: adding or removing one notifies observers, but
   * changing a property of a plain entry does not.
   */
  protected readonly _mTabList: IObservableArray<TabsResponse> = observable.array([], {
    name: 'AppStoreBase.mTabList',
    deep: false,
  });
  protected readonly _mFABList: IObservableArray<FloatingButton> = observable.array([], {
    name: 'AppStoreBase.mFABList',
    deep: false,
  });
  protected readonly _mOnBoardList: IObservableArray<Walkthrough> = observable.array([], {
    name: 'AppStoreBase.mOnBoardList',
    deep: false,
  });
  protected readonly _mBottomNavigationList: IObservableArray<MenuStyle> = observable.array([], {
    name: 'AppStoreBase.mBottomNavigationList',
    deep: false,
  });
  protected _deepLinkURL: string | undefined = undefined;
  /**
   * Until `setDarkMode` runs, primary text is 0xff2e3033, not the light mode's 0xff212121,
   * although `_isDarkModeOn` already starts as false.
   */
  protected _textColors: TextColors = INITIAL_TEXT_COLORS;
}

function atom(field: string): IAtom {
  return createAtom(`AppStoreBase.${field}`);
}

/**
 * The observable state store. Every field goes through an atom, so a write always notifies,
 * even of the same value; every change made by an action is grouped into one notification.
 */
export class AppStore extends AppStoreBase {
  constructor(private readonly services: AppStoreServices) {
    super();
  }

  /**
   * One atom stands for one field. A new field needs an entry here and accessors that report to
   * it, or reactions reading it would not rerun.
   */
  private readonly atoms = {
    isDarkModeOn: atom('isDarkModeOn'),
    isNetworkAvailable: atom('isNetworkAvailable'),
    primaryColors: atom('primaryColors'),
    loaderValues: atom('loaderValues'),
    currentIndex: atom('currentIndex'),
    selectedLanguageCode: atom('selectedLanguageCode'),
    isLoading: atom('isLoading'),
    mTabList: atom('mTabList'),
    mFABList: atom('mFABList'),
    mOnBoardList: atom('mOnBoardList'),
    mBottomNavigationList: atom('mBottomNavigationList'),
    deepLinkURL: atom('deepLinkURL'),
    textColors: atom('textColors'),
  };

  get isDarkModeOn(): boolean | undefined {
    this.atoms.isDarkModeOn.reportObserved();
    return this._isDarkModeOn;
  }
  set isDarkModeOn(value: boolean | undefined) {
    // The field is written before the report: outside an action, `reportChanged` runs the
    // dependent reactions at once, and they must read the new value. The other setters keep this
    // order too.
    this._isDarkModeOn = value;
    this.atoms.isDarkModeOn.reportChanged();
  }

  get isNetworkAvailable(): boolean {
    this.atoms.isNetworkAvailable.reportObserved();
    return this._isNetworkAvailable;
  }
  set isNetworkAvailable(value: boolean) {
    this._isNetworkAvailable = value;
    this.atoms.isNetworkAvailable.reportChanged();
  }

  get primaryColors(): number {
    this.atoms.primaryColors.reportObserved();
    return this._primaryColors;
  }
  set primaryColors(value: number) {
    this._primaryColors = value;
    this.atoms.primaryColors.reportChanged();
  }

  get loaderValues(): string | undefined {
    this.atoms.loaderValues.reportObserved();
    return this._loaderValues;
  }
  set loaderValues(value: string | undefined) {
    this._loaderValues = value;
    this.atoms.loaderValues.reportChanged();
  }

  get currentIndex(): number {
    this.atoms.currentIndex.reportObserved();
    return this._currentIndex;
  }
  set currentIndex(value: number) {
    this._currentIndex = value;
    this.atoms.currentIndex.reportChanged();
  }

  get selectedLanguageCode(): string | undefined {
    this.atoms.selectedLanguageCode.reportObserved();
    return this._selectedLanguageCode;
  }
  set selectedLanguageCode(value: string | undefined) {
    this._selectedLanguageCode = value;
    this.atoms.selectedLanguageCode.reportChanged();
  }

  get isLoading(): boolean {
    this.atoms.isLoading.reportObserved();
    return this._isLoading;
  }
  set isLoading(value: boolean) {
    this._isLoading = value;
    this.atoms.isLoading.reportChanged();
  }

  get deepLinkURL(): string | undefined {
    this.atoms.deepLinkURL.reportObserved();
    return this._deepLinkURL;
  }
  set deepLinkURL(value: string | undefined) {
    this._deepLinkURL = value;
    this.atoms.deepLinkURL.reportChanged();
  }

  // The four lists are never reassigned; reading one reports its atom and returns the list.
  get mTabList(): IObservableArray<TabsResponse> {
    // Pushes and clears are announced by the observable array itself, so this atom needs no change
    // report.
    this.atoms.mTabList.reportObserved();
    return this._mTabList;
  }
  get mFABList(): IObservableArray<FloatingButton> {
    this.atoms.mFABList.reportObserved();
    return this._mFABList;
  }
  get mOnBoardList(): IObservableArray<Walkthrough> {
    this.atoms.mOnBoardList.reportObserved();
    return this._mOnBoardList;
  }
  get mBottomNavigationList(): IObservableArray<MenuStyle> {
    this.atoms.mBottomNavigationList.reportObserved();
    return this._mBottomNavigationList;
  }
  /** The default colours of the shared text styles, set with the mode by `setDarkMode`. */
  get textColors(): TextColors {
    this.atoms.textColors.reportObserved();
    return this._textColors;
  }

  /**
   * Sets the mode and the text colours at once, then stores the choice (unless `store` is false)
   * and colours the status bar.
   */
  setDarkMode = async (value: boolean, { store = true }: StoreChoice = {}): Promise<void> => {
    // Mode and colours change in one action, so no reaction sees the new mode with the old text
    // colours. This part runs before the first `await`, so both changes are in place when the
    // caller receives the promise.
    action('AppStoreBase.setDarkMode', () => {
      this.isDarkModeOn = value;
      this._textColors = textColorsForMode(this._isDarkModeOn === true);
      // `textColors` has no setter, so its change must be reported by hand.
      this.atoms.textColors.reportChanged();
    })();
    const { settings, colorStatusBar } = this.services;
    // The status bar waits for the write to finish; a rejected write passes to the caller and ends
    // the method before that step.
    if (store) await settings.setValue('isDarkModeOnPref', this._isDarkModeOn);
    // The primary colour is read after the write, so a change made meanwhile is the one applied.
    action('AppStoreBase.setDarkMode', () => colorStatusBar(this._primaryColors))();
  };

  /**
   * Remembers the code and starts storing it (unless `store` is false); the root observes the code
   * and shows its texts at once.
   */
  setLanguage = async (code: string, { store = true }: StoreChoice = {}): Promise<void> => {
    action('AppStoreBase.setLanguage', () => {
      this.selectedLanguageCode = code;
    })();
    if (!store) return;
    // Not awaited: the returned promise resolves without waiting for the write, so it does not
    // tell that the code is stored. A rejected write is logged and the chosen language stays in
    // memory.
    this.services.settings
      .setValue('appLanuguage', code)
      .catch((e: unknown) => debugLog(`setLanguage: language not stored: ${String(e)}`));
  };

  setConnectionState = action('AppStoreBase.setConnectionState', (result: ConnectivityResult) => {
    // Any result other than 'none' counts as available; the flag does not tell which kind of
    // connection it is.
    this.isNetworkAvailable = result !== 'none';
  });

  setPrimaryColor = action('AppStoreBase.setPrimaryColor', (color: number) => {
    this.primaryColors = color;
  });

  setLoader = action('AppStoreBase.setLoader', (value: string | undefined) => {
    this.loaderValues = value;
  });

  setLoading = action('AppStoreBase.setLoading', (value: boolean) => {
    this.isLoading = value;
  });

  setIndex = action('AppStoreBase.setIndex', (value: number) => {
    this.currentIndex = value;
  });

  setDeepLinkURL = action('AppStoreBase.setDeepLinkURL', (value: string | undefined) => {
    this.deepLinkURL = value;
  });

  addToBottomNavigationLis = action('AppStoreBase.addToBottomNavigationLis', (entry: MenuStyle) => {
    // Appends without checking for duplicates, as the other three add actions do, so filling a
    // list twice without `clearLists` in between doubles its entries.
    this.mBottomNavigationList.push(entry);
  });

  addToFabList = action('AppStoreBase.addToFabList', (entry: FloatingButton) => {
    this.mFABList.push(entry);
  });

  addToOnBoardList = action('AppStoreBase.addToOnBoardList', (entry: Walkthrough) => {
    this.mOnBoardList.push(entry);
  });

  addToTabList = action('AppStoreBase.addToTabList', (entry: TabsResponse) => {
    this.mTabList.push(entry);
  });

  /** Empties the four entry lists; the configuration fetch calls it before refilling them. */
  clearLists = action('AppStoreBase.clearLists', (which: 'tabs' | 'fab' | 'onBoard' | 'bottomNavigation') => {
    // One call empties the single list that `which` names: 'fab' clears `_mFABList` and leaves the
    // other three alone, so emptying all takes four calls. The cast drops the differing entry
    // types, which `clear` does not need.
    const list = {
      tabs: this._mTabList,
      fab: this._mFABList,
      onBoard: this._mOnBoardList,
      bottomNavigation: this._mBottomNavigationList,
    }[which] as IObservableArray<unknown>;
    list.clear();
  });
}
