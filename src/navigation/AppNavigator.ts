import type { RootStackParamList, RouteName } from './routes';

/** The parameters of a route: optional where the route takes none or only optional ones. */
type RouteArgs<R extends RouteName> = undefined extends RootStackParamList[R]
  ? [params?: RootStackParamList[R]]
  : [params: RootStackParamList[R]];

/** How views open and close pages: the one navigator of the run, handed down with the services. */
export interface AppNavigator {
  /** Opens a page on top of the stack; the back key returns. */
  push<R extends RouteName>(name: R, ...args: RouteArgs<R>): void;
  /** Closes the top page. */
  pop(): void;
  /** Whether more than one page is open. */
  canPop(): boolean;
  /** Opens a page as the only one: every earlier page is removed. */
  replaceAll<R extends RouteName>(name: R, ...args: RouteArgs<R>): void;
}
