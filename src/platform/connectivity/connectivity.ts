import NetInfo, { NetInfoStateType, type NetInfoState } from '@react-native-community/netinfo';
import type { ConnectivityPort, ConnectivityResult } from '../../core/ports/connectivity';

// The app needs the connection kind, not a reachability probe of a public host.
NetInfo.configure({ reachabilityShouldRun: () => false });

function toResult(state: NetInfoState): ConnectivityResult {
  if (state.isConnected === false) return 'none';
  switch (state.type) {
    case NetInfoStateType.wifi:
      return 'wifi';
    case NetInfoStateType.cellular:
      return 'mobile';
    case NetInfoStateType.ethernet:
      return 'ethernet';
    case NetInfoStateType.bluetooth:
      return 'bluetooth';
    case NetInfoStateType.none:
      return 'none';
    default:
      // "unknown", "wimax", "vpn", "other": connected, of a kind the app does not tell apart.
      return state.isConnected ? 'mobile' : 'none';
  }
}

export const connectivity: ConnectivityPort = {
  current: async () => toResult(await NetInfo.fetch()),
  subscribe: (listener) => NetInfo.addEventListener((state) => listener(toResult(state))),
};
