import * as SplashScreen from 'expo-splash-screen';

/** The system launch screen: held up while the start runs, then hidden. Failures are ignored. */
export const launchScreen = {
  hold(): void {
    void SplashScreen.preventAutoHideAsync().catch(() => undefined);
  },
  hide(): void {
    void SplashScreen.hideAsync().catch(() => undefined);
  },
};
