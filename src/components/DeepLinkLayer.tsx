import type { ReactNode } from 'react';

/**
 * The gate's deep-link layer: it will provide the deep-link holder to every view beneath it and
 * dispose of it with the gate. Until links are handled it only draws its content.
 */
export function DeepLinkLayer({ children }: { children: ReactNode }) {
  return <>{children}</>;
}
