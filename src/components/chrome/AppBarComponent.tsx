import { View } from 'react-native';

export interface AppBarProps {
  /** Called with the name of a header icon whose type is "event" ("ic_reload", "ic_back1"…). */
  onHeaderAction(name: string): void;
  /** Opens the side drawer (the menu button of the side-drawer style). */
  onMenu?(): void;
  /** The bar's height given by the home screen: 60, or 100 with the tab bar. */
  height: number;
}

/** The home screen's top bar. */
export function AppBarComponent({ height }: AppBarProps) {
  return <View testID="AppBarComponent" style={{ height }} />;
}
