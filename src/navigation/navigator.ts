import {
  CommonActions,
  StackActions,
  type NavigationContainerRefWithCurrent,
} from '@react-navigation/native';
import { debugLog } from '../core/debugLog';
import type { AppNavigator } from './AppNavigator';
import type { RootStackParamList } from './routes';

/** The navigation container's ref, through which the app's navigator opens and closes pages. */
export type AppNavigationRef = NavigationContainerRefWithCurrent<RootStackParamList>;

/**
 * The navigator over the container's ref. A call before the container is ready is ignored with a
 * debug line (the first page is the container's own).
 */
export function createNavigator(ref: AppNavigationRef): AppNavigator {
  const whenReady = (what: string, run: () => void): void => {
    if (ref.isReady()) run();
    else debugLog(`navigator: ${what} before the navigator is ready, ignored`);
  };
  return {
    push(name, ...[params]) {
      whenReady(`push ${name}`, () => ref.dispatch(StackActions.push(name, params)));
    },
    pop() {
      whenReady('pop', () => ref.dispatch(StackActions.pop()));
    },
    canPop() {
      return ref.isReady() && ref.canGoBack();
    },
    replaceAll(name, ...[params]) {
      whenReady(`replaceAll ${name}`, () =>
        ref.dispatch(CommonActions.reset({ index: 0, routes: [{ name, params }] })),
      );
    },
  };
}
