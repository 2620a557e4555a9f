// The app's services for tests: built by the root's own factory over the running platform's
// adapters (their SDKs mocked in test/setup.ts), with memory storage and a recording navigator;
// a test replaces what it drives.
import { createNavigationContainerRef } from '@react-navigation/native';
import { render } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import type { BuildSettings } from '../src/core/ports/buildSettings';
import { MemoryStorage } from '../src/core/settings/MemoryStorage';
import type { AppNavigator } from '../src/navigation/AppNavigator';
import { createNavigator, type AppNavigationRef } from '../src/navigation/navigator';
import type { RootStackParamList } from '../src/navigation/routes';
import { createAppServices, type PlatformAdapters } from '../src/root/createAppServices';
import { platformAdapters } from '../src/root/platformAdapters';
import type { AppServices } from '../src/services/AppServices';
import { AppServicesProvider } from '../src/services/AppServicesContext';

/** A navigator that records its calls; `canPop` answers `pages > 1`. */
export class FakeNavigator implements AppNavigator {
  pages = 1;
  readonly push = jest.fn<void, unknown[]>();
  readonly pop = jest.fn<void, []>();
  readonly canPop = jest.fn(() => this.pages > 1);
  readonly replaceAll = jest.fn<void, unknown[]>();
}

/** The app's real navigator over a ref of its own, for tests that draw a navigation container. */
export function containerNavigator(): { ref: AppNavigationRef; navigator: AppNavigator } {
  const ref = createNavigationContainerRef<RootStackParamList>();
  return { ref, navigator: createNavigator(ref) };
}

export interface TestServicesOptions {
  navigator?: AppNavigator;
  /**
   * Built services replaced after building, for a test that scripts their answers. Only what no
   * other service is built on: the ads' calls and the exit dialog.
   */
  replace?: Partial<Pick<AppServices, 'ads' | 'confirmationDialog'>>;
}

/**
 * Fresh services for one test, built by the root's own factory: every store empty, the given
 * adapters in place of the platform's (storage is memory unless given), so every service built on
 * an adapter (the ads on the platform and the toast, the configuration start on the connection
 * and the HTTP client, the state store on the status bar) uses the test's.
 */
export function testServices<N extends AppNavigator = FakeNavigator>(
  adapters: Partial<PlatformAdapters> = {},
  { navigator, replace = {} }: TestServicesOptions = {},
): AppServices & { navigator: N } {
  const built = createAppServices(
    { ...platformAdapters, storage: new MemoryStorage(), ...adapters },
    navigator ?? new FakeNavigator(),
  );
  return { ...built, ...replace } as AppServices & { navigator: N };
}

/** The running platform's build settings with the given values in place, as an adapter. */
export function buildSettingsWith(values: Partial<BuildSettings>): BuildSettings {
  return { ...platformAdapters.buildSettings, ...values };
}

/** The element inside the services' provider. */
export function withServices(ui: ReactElement, services: AppServices): ReactElement {
  return <AppServicesProvider services={services}>{ui}</AppServicesProvider>;
}

/** Renders inside the services' provider; returns the services with the render result. */
export async function renderWithServices(ui: ReactElement, services: AppServices = testServices()) {
  const result = await render(withServices(ui, services));
  return { ...result, services };
}
