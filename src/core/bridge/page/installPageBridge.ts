// The page's side of the bridge: what the page script runs in the site's main frame. It is bundled
// into one self-contained script (scripts/generateBridgePageScript.ts writes
// pageBridgeSource.generated.ts from this file), so it imports only files that import nothing.
import {
  BRIDGE_EVENTS,
  BRIDGE_VERSION,
  isCallId,
  isMarked,
  type BridgeEvent,
  type PageMessage,
} from '../bridgeEnvelope';

/** What the adapter gives the page script when it injects it. */
export interface PageBridgeSetup {
  /** This page's navigation id: messages carry it, replies for another are ignored. */
  navigation: string;
  /**
   * How messages travel. "parent": the browser build, where the page is a frame of the app's
   * window (`postMessage` to `appOrigin` only, answers only from that window and origin).
   * "native": the phones' web view (`window.ReactNativeWebView.postMessage`, answers through the
   * function named `receiver`).
   */
  transport: 'parent' | 'native';
  appOrigin?: string;
  receiver?: string;
  /**
   * The exact origins the bridge serves, where the script goes into every page of the main frame
   * (the phones): a page of another origin gets no bridge.
   */
  origins?: readonly string[];
}

type Handler = (data: unknown) => void;
interface Pending {
  resolve(value: unknown): void;
  reject(error: Error): void;
}

interface PageWindow {
  parent: unknown;
  top: unknown;
  location: { origin: string };
  navigator: { userActivation?: { isActive: boolean } };
  addEventListener(
    type: 'message',
    listener: (event: { source: unknown; origin: string; data: unknown }) => void,
  ): void;
  dispatchEvent(event: unknown): boolean;
  Event: new (type: string) => unknown;
  Promise: PromiseConstructor;
  Error: ErrorConstructor;
  ReactNativeWebView?: { postMessage(text: string): void };
  quorvel?: unknown;
}

function codedError(win: PageWindow, code: string, message: string): Error {
  const error = new win.Error(message) as Error & { code: string };
  error.name = 'QuorvelError';
  error.code = code;
  return error;
}

/**
 * Defines `window.quorvel` (version, call, capabilities, on) in the main frame and fires
 * `quorvel:ready` once. Does nothing in a frame inside the page, or where the bridge is defined.
 */
export function installPageBridge(target: unknown, setup: PageBridgeSetup): void {
  const win = target as PageWindow;
  const mainFrame =
    setup.transport === 'parent' ? win.parent !== win && win.parent === win.top : win.top === win;
  if (!mainFrame || 'quorvel' in win) return;
  if (setup.origins && !setup.origins.includes(String(win.location.origin).toLowerCase())) return;
  const pending = new Map<number, Pending>();
  const handlers = new Map<BridgeEvent, Set<Handler>>();
  let lastId = 0;

  const send = (message: PageMessage): void => {
    if (setup.transport === 'parent') {
      (win.parent as { postMessage(m: unknown, origin: string): void }).postMessage(
        message,
        setup.appOrigin ?? '',
      );
    } else {
      win.ReactNativeWebView?.postMessage(JSON.stringify(message));
    }
  };

  const answer = (data: unknown): void => {
    let message = data;
    if (typeof message === 'string') {
      try {
        message = JSON.parse(message);
      } catch {
        return;
      }
    }
    if (!isMarked(message) || message.navigation !== setup.navigation) return;
    if (message.kind === 'reply' && isCallId(message.id)) {
      const call = pending.get(message.id);
      if (!call) return;
      pending.delete(message.id);
      const error = message.error as { code?: unknown; message?: unknown } | undefined;
      if (error) call.reject(codedError(win, String(error.code), String(error.message)));
      else call.resolve(message.result);
    } else if (message.kind === 'event') {
      for (const handler of handlers.get(message.event as BridgeEvent) ?? []) {
        try {
          handler(message.data);
        } catch (e) {
          setTimeout(() => {
            throw e;
          });
        }
      }
    }
  };

  if (setup.transport === 'parent') {
    win.addEventListener('message', (event) => {
      if (event.source === win.parent && event.origin === setup.appOrigin) answer(event.data);
    });
  } else if (setup.receiver) {
    Object.defineProperty(win, setup.receiver, { value: answer });
  }

  const ask = (message: PageMessage): Promise<unknown> =>
    new win.Promise((resolve, reject) => {
      pending.set(message.id, { resolve, reject });
      try {
        send(message);
      } catch {
        pending.delete(message.id);
        reject(codedError(win, 'invalid', 'the parameters cannot be sent'));
      }
    });

  const api = Object.freeze({
    version: BRIDGE_VERSION,
    call(method: unknown, params?: unknown): Promise<unknown> {
      if (typeof method !== 'string')
        return win.Promise.reject(codedError(win, 'invalid', 'the method is a text'));
      return ask({
        quorvel: BRIDGE_VERSION,
        kind: 'call',
        id: ++lastId,
        method,
        params,
        navigation: setup.navigation,
        activation: win.navigator.userActivation?.isActive === true,
      });
    },
    capabilities(): Promise<unknown> {
      return ask({
        quorvel: BRIDGE_VERSION,
        kind: 'capabilities',
        id: ++lastId,
        navigation: setup.navigation,
      });
    },
    on(event: unknown, handler: unknown): () => void {
      if (!(BRIDGE_EVENTS as readonly unknown[]).includes(event) || typeof handler !== 'function') {
        throw codedError(win, 'invalid', `events: ${BRIDGE_EVENTS.join(', ')}; the handler a function`);
      }
      const name = event as BridgeEvent;
      const set = handlers.get(name) ?? new Set<Handler>();
      handlers.set(name, set);
      const own = (data: unknown) => (handler as Handler)(data);
      set.add(own);
      return () => {
        set.delete(own);
      };
    },
  });
  Object.defineProperty(win, 'quorvel', { value: api, enumerable: true });
  win.dispatchEvent(new win.Event('quorvel:ready'));
}
