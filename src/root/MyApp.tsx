import { NavigationContainer } from '@react-navigation/native';
import { observer } from 'mobx-react-lite';
import { useEffect, useRef } from 'react';
import { PaperProvider } from 'react-native-paper';
import { languageDirection, resolveLanguageCode } from '../core/i18n/LanguageModel';
import { appStore } from '../core/store/AppStore';
import { AppLocalizationsProvider } from '../i18n/AppLocalizationsProvider';
import { navigationRef } from '../navigation/navigator';
import { RootNavigator } from '../navigation/RootNavigator';
import { connectivity as platformConnectivity } from '../platform/connectivity/connectivity';
import type { ConnectivityPort } from '../core/ports/connectivity';
import { runningPlatform } from '../platform/device/runningPlatform';
import { layoutDirection as platformLayoutDirection } from '../platform/layoutDirection/layoutDirection';
import { LayoutDirectionRoot } from '../platform/layoutDirection/LayoutDirectionRoot';
import type { LayoutDirectionPort } from '../core/ports/layoutDirection';
import { push } from '../platform/push/push';
import { statusBar } from '../platform/statusBar/statusBar';
import { ConfirmationDialogHost } from '../components/ConfirmationDialogHost';
import { StatusBarBackdrop } from '../components/StatusBarBackdrop';
import { AppTheme } from '../theme/AppTheme';
import { AppThemeContext } from '../theme/useAppTheme';
import { handleConnectivityEvent } from './handleConnectivityEvent';
import { onNotificationOpened } from './onNotificationOpened';
import { settings } from './services';

interface Props {
  /** The connectivity monitor; tests pass a fake. */
  connectivity?: ConnectivityPort;
  /** The layout direction of the app; tests pass a fake. */
  layoutDirection?: LayoutDirectionPort;
}

/**
 * The root above every screen. It is redrawn when the connection, the dark mode or the language
 * changes; a language set by the configuration shows at once, with its layout direction.
 */
export const MyApp = observer(function MyApp({
  connectivity = platformConnectivity,
  layoutDirection = platformLayoutDirection,
}: Props) {
  const dark = appStore.isDarkModeOn === true;
  const theme = dark ? AppTheme.darkTheme : AppTheme.lightTheme;
  // The start sequence and the configuration fetch set the language through the store; the
  // stored setting stands in until the first of them has run.
  const languageCode = appStore.selectedLanguageCode ?? settings.getString('appLanuguage', 'en');
  const shownLanguage = resolveLanguageCode(languageCode);
  const direction = languageDirection(shownLanguage);
  const builds = useRef(0);
  builds.current += 1;

  useEffect(() => {
    layoutDirection.apply(direction, shownLanguage);
  }, [layoutDirection, direction, shownLanguage]);

  useEffect(() => {
    statusBar.setColor(appStore.primaryColors);
    const cancel = connectivity.subscribe(handleConnectivityEvent);
    const cancelOpened =
      runningPlatform === 'web' ? undefined : push.addNotificationOpenedHandler(onNotificationOpened);
    return () => {
      cancel();
      cancelOpened?.();
    };
  }, [connectivity]);

  return (
    <LayoutDirectionRoot direction={direction}>
      <AppThemeContext.Provider value={theme}>
        <PaperProvider theme={theme.paper}>
          <AppLocalizationsProvider languageCode={languageCode} generation={builds.current}>
            <NavigationContainer ref={navigationRef} theme={theme.navigation}>
              <RootNavigator />
            </NavigationContainer>
          </AppLocalizationsProvider>
          <ConfirmationDialogHost />
          <StatusBarBackdrop />
        </PaperProvider>
      </AppThemeContext.Provider>
    </LayoutDirectionRoot>
  );
});
