/*
 * Checks the app store with a real settings store over memory and a status bar that records its
 * colours. The tests cover three things: the starting values, how MobX observers and action names
 * behave, and the two actions that also write a setting. countRuns supports the observer tests by
 * counting how often a reader is run again.
 */
import { autorun, getDependencyTree, isAction, spy } from 'mobx';
import { MenuStyle, TabsResponse } from '../config/MainResponse';
import { MemoryStorage } from '../settings/MemoryStorage';
import { SettingsStore } from '../settings/SettingsStore';
import { INITIAL_TEXT_COLORS } from '../textColors';
import type { ConnectivityResult } from '../ports/connectivity';
import { AppStore } from './AppStore';

/**
 * Each call builds separate settings and a separate store, so no state passes between tests.
 */
function storeWithServices() {
  const settings = new SettingsStore(new MemoryStorage());
  const statusBar: number[] = [];
  const store = new AppStore({ settings, colorStatusBar: (c) => void statusBar.push(c) });
  return { store, settings, statusBar };
}

/** Counts the runs of an observer that reads one field. */
function countRuns(read: () => unknown): { runs: () => number; stop: () => void } {
  // autorun runs its function at once, so the count is 1 before anything changes.
  let runs = 0;
  const stop = autorun(() => {
    read();
    runs += 1;
  });
  return { runs: () => runs, stop };
}

describe('AppStore', () => {
  it('starts with the documented values', () => {
    const { store } = storeWithServices();
    expect({
      isDarkModeOn: store.isDarkModeOn,
      isNetworkAvailable: store.isNetworkAvailable,
      primaryColors: store.primaryColors,
      loaderValues: store.loaderValues,
      currentIndex: store.currentIndex,
      selectedLanguageCode: store.selectedLanguageCode,
      isLoading: store.isLoading,
      deepLinkURL: store.deepLinkURL,
      lists: [store.mTabList, store.mFABList, store.mOnBoardList, store.mBottomNavigationList].map(
        (l) => l.length,
      ),
    }).toEqual({
      isDarkModeOn: false,
      isNetworkAvailable: false,
      primaryColors: 0xff195cdd,
      loaderValues: '',
      currentIndex: 0,
      selectedLanguageCode: undefined,
      isLoading: false,
      deepLinkURL: undefined,
      lists: [0, 0, 0, 0],
    });
  });

  it.each<[ConnectivityResult, boolean]>([
    ['wifi', true],
    ['mobile', true],
    ['ethernet', true],
    ['bluetooth', true],
    ['none', false],
  ])('setConnectionState(%s) makes the network available: %s', (result, available) => {
    const { store } = storeWithServices();
    store.setConnectionState(result);
    expect(store.isNetworkAvailable).toBe(available);
  });

  it('notifies for a write of the same value', () => {
    const { store } = storeWithServices();
    const observer = countRuns(() => store.isNetworkAvailable);
    store.setConnectionState('wifi');
    store.setConnectionState('wifi');
    // One initial run plus one for each write. MobX's default comparison would skip the second
    // "wifi", since true replaces true, and give 2.
    expect(observer.runs()).toBe(3);
    expect(store.isNetworkAvailable).toBe(true);
    observer.stop();
  });

  it('names atoms and actions after the base class', () => {
    const { store } = storeWithServices();
    const stop = autorun(() => store.primaryColors);
    // getDependencyTree accepts the disposer that autorun returned and lists the observables it
    // read, with their names.
    const tree = getDependencyTree(stop);
    expect(JSON.stringify(tree)).toContain('AppStoreBase.primaryColors');
    stop();

    const names: string[] = [];
    // The spy sees other kinds of events too, such as changed values, so only actions are
    // collected.
    const stopSpy = spy((event) => {
      if (event.type === 'action') names.push(event.name);
    });
    store.setIndex(2);
    store.setPrimaryColor(0xff000000);
    store.addToTabList(TabsResponse.fromJson({ id: '1' }));
    stopSpy();
    expect(names).toEqual([
      'AppStoreBase.setIndex',
      'AppStoreBase.setPrimaryColor',
      'AppStoreBase.addToTabList',
    ]);
    expect(isAction(store.setLoader)).toBe(true);
  });

  it('notifies list observers when an entry is added', () => {
    const { store } = storeWithServices();
    const observer = countRuns(() => store.mBottomNavigationList.length);
    store.addToBottomNavigationLis(MenuStyle.fromJson({ id: 'a', status: '1' }));
    store.addToBottomNavigationLis(MenuStyle.fromJson({ id: 'b', status: '1' }));
    // One initial run plus one for each added entry; the clearing comes after this check and is
    // not counted.
    expect(observer.runs()).toBe(3);
    store.clearLists('bottomNavigation');
    expect(store.mBottomNavigationList.length).toBe(0);
    observer.stop();
  });

  it('setDarkMode shows the mode at once, stores it, then colours the status bar', async () => {
    const { store, settings, statusBar } = storeWithServices();
    // Not awaited yet: the expectations up to the await describe the state while the write is
    // still running.
    const running = store.setDarkMode(true);
    expect(store.isDarkModeOn).toBe(true);
    // Secondary text is white at alpha 0xb3, which is 179 of 255 or about 70 percent.
    expect(store.textColors).toEqual({ primary: 0xffffffff, secondary: 0xb3ffffff });
    // Each run's store has its own: another store keeps the colours it started with.
    expect(storeWithServices().store.textColors).toEqual(INITIAL_TEXT_COLORS);
    // Still empty, because the colouring follows the write.
    expect(statusBar).toEqual([]);
    await running;
    expect(settings.getBool('isDarkModeOnPref')).toBe(true);
    // The same value as the starting primaryColors.
    expect(statusBar).toEqual([0xff195cdd]);

    await store.setDarkMode(false);
    expect(store.textColors).toEqual({ primary: 0xff212121, secondary: 0xff757575 });
    // The default passed is true, so false can only come from the stored value.
    expect(settings.getBool('isDarkModeOnPref', true)).toBe(false);
  });

  it('setLanguage stores the code without waiting', async () => {
    const { store, settings } = storeWithServices();
    await store.setLanguage('fr');
    expect(store.selectedLanguageCode).toBe('fr');
    // Reads the setting under its misspelt stored name, the key the start restores the language
    // from.
    expect(settings.getString('appLanuguage')).toBe('fr');
  });
});
