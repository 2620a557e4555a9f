import type { ConnectivityResult } from '../core/ports/connectivity';
import type { AppServices } from '../services/AppServices';

/** One connectivity event: offline pushes one more no-connection page, a connection pops one. */
export function handleConnectivityEvent(
  { appStore, navigator }: Pick<AppServices, 'appStore' | 'navigator'>,
  result: ConnectivityResult,
): void {
  appStore.setConnectionState(result);
  if (result === 'none') navigator.push('NoInternetConnection');
  else if (navigator.canPop()) navigator.pop();
}
