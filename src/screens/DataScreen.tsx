import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { DeepLinkHolderContext, DeepLinkWidget } from '../components/DeepLinkWidget';
import { useDeepLinkHolder } from '../components/useDeepLinkHolder';
import { Loaders } from '../components/Loaders';
import type { MainResponse } from '../core/config/MainResponse';
import { debugLog } from '../core/debugLog';
import { describeFailure } from '../core/gate/describeFailure';
import { gateContent, type FetchResult } from '../core/gate/gateContent';
import { onceAsync } from '../core/gate/onceAsync';
import { onNotificationOpened } from '../core/push/onNotificationOpened';
import { firstPageAddress } from '../core/web/startAddress/firstPageAddress';
import { AppWebViewAhead } from '../platform/webview/AppWebViewAhead';
import { useTranslate } from '../i18n/AppLocalizationsProvider';
import { useAppServices } from '../services/AppServicesContext';
import { DashBoardScreen } from './DashBoardScreen';
import { ErrorScreen } from './ErrorScreen';
import { SplashScreen } from './SplashScreen';

/**
 * The configuration gate: gets the configuration once per gate (the first gate takes the load the
 * start sequence began), shows the configured loader
 * meanwhile, then the error screen, the splash screen or the dashboard in its own place.
 */
export function DataScreen() {
  const { configurationStart, appStore, platform, push, toast, settings, models } = useAppServices();
  const translate = useTranslate();
  const guard = useRef<(() => Promise<MainResponse>) | undefined>(undefined);
  guard.current ??= onceAsync(() => configurationStart.forGate());
  const [result, setResult] = useState<FetchResult>({ state: 'pending' });
  // Lives as long as the gate: a splash screen that replaces the page stack ends it.
  const deepLinks = useDeepLinkHolder();

  useEffect(() => {
    let mounted = true;
    guard.current!().then(
      async (document) => {
        // The starting link, and any that came while loading, is decided before the next screen reads it.
        await deepLinks.bloc.startLinkSettled;
        deepLinks.inbox.configurationLoaded();
        if (mounted) setResult({ state: 'finished', document });
      },
      (error: unknown) => {
        debugLog(`gate: configuration fetch failed (${describeFailure(error)})`);
        if (mounted) setResult({ state: 'failed', error });
      },
    );
    return () => {
      mounted = false;
    };
  }, [deepLinks]);

  useEffect(() => {
    if (platform !== 'android' && platform !== 'ios') return;
    // After the first frame; the push service keeps one handler, so this replaces the root's.
    const frame = requestAnimationFrame(() =>
      push.addNotificationOpenedHandler((data) => onNotificationOpened(toast, data)),
    );
    return () => cancelAnimationFrame(frame);
  }, [push, toast, platform]);

  const content = gateContent(result);
  let view;
  switch (content.show) {
    case 'loader':
      // Read once per drawing: the gate does not observe the store.
      view = <Loaders loaderName={appStore.loaderValues} />;
      break;
    case 'error':
      // No web view now: a frame the page opened ahead is dropped.
      view = (
        <>
          <AppWebViewAhead address={null} />
          <ErrorScreen message={translate(content.messageKey)} />
        </>
      );
      break;
    case 'splash': {
      // The splash screen goes on to the dashboard, whose first page is known now, or to the
      // walkthrough, which opens no web view.
      const toDashboard = models.splash.route === 'DashBoardScreen';
      view = (
        <>
          <AppWebViewAhead
            address={toDashboard ? firstPageAddress({ platform, settings, appStore }) : null}
          />
          <SplashScreen />
        </>
      );
      break;
    }
    case 'dashboard':
      view = <DashBoardScreen />;
      break;
  }
  return (
    <View style={styles.page} testID="data-screen">
      <DeepLinkHolderContext.Provider value={deepLinks}>
        <DeepLinkWidget />
      </DeepLinkHolderContext.Provider>
      {view}
    </View>
  );
}

const styles = StyleSheet.create({ page: { flex: 1 } });
