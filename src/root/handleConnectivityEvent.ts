import type { ConnectivityResult } from '../core/ports/connectivity';
import { appStore } from '../core/store/AppStore';
import { navigator } from '../navigation/navigator';

/** One connectivity event: offline pushes one more no-connection page, a connection pops one. */
export function handleConnectivityEvent(result: ConnectivityResult): void {
  appStore.setConnectionState(result);
  if (result === 'none') navigator.push('NoInternetConnection');
  else if (navigator.canPop()) navigator.pop();
}
