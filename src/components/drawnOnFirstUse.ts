import { createElement, type ComponentType } from 'react';

/**
 * A view whose module is evaluated when the view is first drawn, not with the app's code: chrome
 * that only some navigation styles draw. The module stays in the bundle (Metro keeps a require
 * inside a function and runs it when the function is called), so drawing it later needs nothing
 * from the network.
 */
export function drawnOnFirstUse<P extends object>(load: () => ComponentType<P>): ComponentType<P> {
  let loaded: ComponentType<P> | undefined;
  function DrawnOnFirstUse(props: P) {
    loaded ??= load();
    return createElement(loaded, props);
  }
  return DrawnOnFirstUse;
}
