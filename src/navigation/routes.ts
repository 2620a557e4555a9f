/** Every page of the app's stack and the parameters it takes. */
export type RootStackParamList = {
  /** The root's home: the configuration gate when online, else the no-connection screen. */
  Home: undefined;
  NoInternetConnection: undefined;
  DashBoardScreen: undefined;
  HomeScreen: { url?: string } | undefined;
  WebScreen: { url?: string; title?: string };
  WalkThroughScreen1: undefined;
  WalkThroughScreen2: undefined;
  WalkThroughScreen3: undefined;
  AboutUsScreen: undefined;
};

export type RouteName = keyof RootStackParamList;
