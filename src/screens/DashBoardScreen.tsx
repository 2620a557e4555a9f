import { HomeScreen } from './HomeScreen';

/** The dashboard: for now a single home web screen with no address of its own. */
export function DashBoardScreen() {
  return <HomeScreen />;
}
