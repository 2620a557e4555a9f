import { NavigationContainer } from '@react-navigation/native';
import { observer } from 'mobx-react-lite';
import { useEffect, useRef } from 'react';
import { PaperProvider } from 'react-native-paper';
import { languageDirection, resolveLanguageCode } from '../core/i18n/LanguageModel';
import { AppLocalizationsProvider } from '../i18n/AppLocalizationsProvider';
import type { AppNavigationRef } from '../navigation/navigator';
import { RootNavigator } from '../navigation/RootNavigator';
import { LayoutDirectionRoot } from '../platform/layoutDirection/LayoutDirectionRoot';
import type { AppServices } from '../services/AppServices';
import { AppServicesProvider } from '../services/AppServicesContext';
import { ConfirmationDialogHost } from '../components/ConfirmationDialogHost';
import { StatusBarBackdrop } from '../platform/statusBar/StatusBarBackdrop';
import { appTheme, type AppThemeDefinition } from '../theme/AppTheme';
import { AppThemeContext } from '../theme/useAppTheme';
import { handleConnectivityEvent } from './handleConnectivityEvent';
import { onNotificationOpened } from '../core/push/onNotificationOpened';

interface Props {
  /** The run's services, handed down to every view. */
  services: AppServices;
  /** The navigation container's ref, the one the services' navigator acts through. */
  navigationRef: AppNavigationRef;
}

/**
 * The root above every screen. It is redrawn when the connection, the dark mode or the language
 * changes; a language set by the configuration shows at once, with its layout direction.
 */
export const MyApp = observer(function MyApp({ services, navigationRef }: Props) {
  const { appStore, settings, connectivity, layoutDirection, statusBar, push, platform, toast } = services;
  const dark = appStore.isDarkModeOn === true;
  // Each mode's theme is built once, at its first drawing, in the primary colour the store holds then.
  const themes = useRef<{ light?: AppThemeDefinition; dark?: AppThemeDefinition }>({});
  const theme = dark
    ? (themes.current.dark ??= appTheme(appStore.primaryColors, true))
    : (themes.current.light ??= appTheme(appStore.primaryColors, false));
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
    const cancel = connectivity.subscribe((result) => handleConnectivityEvent(services, result));
    const cancelOpened =
      platform === 'web'
        ? undefined
        : push.addNotificationOpenedHandler((data) => onNotificationOpened(toast, data));
    return () => {
      cancel();
      cancelOpened?.();
    };
  }, [services, appStore, statusBar, connectivity, platform, push, toast]);

  return (
    <AppServicesProvider services={services}>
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
    </AppServicesProvider>
  );
});
