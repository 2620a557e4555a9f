import type { BackKeyPort } from '../../core/ports/backKey';

declare global {
  interface Window {
    /** Presses the back key (browser tests use it); answers whether a screen took the press. */
    __quorvelBack?: () => boolean;
  }
}

const handlers: (() => boolean)[] = [];
const SENTINEL = { quorvelBackKey: true };

function press(): boolean {
  // The screen subscribed last (the one in front) goes first. A handler may unsubscribe handlers
  // while it runs: a place the list no longer has is passed over.
  for (let i = handlers.length - 1; i >= 0; i -= 1) if (handlers[i]?.()) return true;
  return false;
}

let installed = false;

// The browser's back button: one extra history entry is kept on top; going back from it is a back
// key press, after which the entry is put back.
function install(): void {
  if (installed || typeof window === 'undefined') return;
  installed = true;
  window.__quorvelBack = press;
  window.history.pushState(SENTINEL, '');
  window.addEventListener('popstate', () => {
    if (handlers.length === 0) return;
    press();
    window.history.pushState(SENTINEL, '');
  });
}

export const backKey: BackKeyPort = {
  subscribe(handler) {
    install();
    handlers.push(handler);
    return () => {
      const at = handlers.lastIndexOf(handler);
      if (at >= 0) handlers.splice(at, 1);
    };
  },
};
