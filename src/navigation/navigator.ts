import { CommonActions, StackActions, createNavigationContainerRef } from '@react-navigation/native';
import { debugLog } from '../core/debugLog';
import type { RootStackParamList, RouteName } from './routes';

/** The app-wide navigator ref, the one through which every screen is opened and closed. */
export const navigationRef = createNavigationContainerRef<RootStackParamList>();

type Args<R extends RouteName> = undefined extends RootStackParamList[R]
  ? [params?: RootStackParamList[R]]
  : [params: RootStackParamList[R]];

function whenReady(what: string, run: () => void): void {
  if (navigationRef.isReady()) run();
  else debugLog(`navigator: ${what} before the navigator is ready, ignored`);
}

export const navigator = {
  /** Opens a page on top of the stack; the back key returns. */
  push<R extends RouteName>(name: R, ...[params]: Args<R>): void {
    whenReady(`push ${name}`, () => navigationRef.dispatch(StackActions.push(name, params)));
  },
  /** Closes the top page. */
  pop(): void {
    whenReady('pop', () => navigationRef.dispatch(StackActions.pop()));
  },
  /** Whether more than one page is open. */
  canPop(): boolean {
    return navigationRef.isReady() && navigationRef.canGoBack();
  },
  /** Opens a page as the only one: every earlier page is removed. */
  replaceAll<R extends RouteName>(name: R, ...[params]: Args<R>): void {
    whenReady(`replaceAll ${name}`, () =>
      navigationRef.dispatch(CommonActions.reset({ index: 0, routes: [{ name, params }] })),
    );
  },
};
