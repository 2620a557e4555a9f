import { createContext, useContext, type ReactNode } from 'react';
import type { AppServices } from './AppServices';

const AppServicesContext = createContext<AppServices | null>(null);

/** Hands the run's services down to every view below. */
export function AppServicesProvider({ services, children }: { services: AppServices; children: ReactNode }) {
  return <AppServicesContext.Provider value={services}>{children}</AppServicesContext.Provider>;
}

/** The run's services. A view drawn outside the provider is a wiring fault, reported at once. */
export function useAppServices(): AppServices {
  const services = useContext(AppServicesContext);
  if (!services) throw new Error('useAppServices: drawn outside AppServicesProvider');
  return services;
}
