import {
  forwardRef,
  useCallback,
  useEffect,
  useImperativeHandle,
  useLayoutEffect,
  useRef,
  useState,
} from 'react';
import { debugLog } from '../../core/debugLog';
import { childFrameMayLoad, isWebAddress, safeSource } from '../../core/web/links/addresses';
import { pageFailure } from '../../core/web/recovery/pageRecovery';
import { frameRecipe } from '../../core/web/frameRecipe';
import { offerBridge, pageActivation } from './frameBridge.web';
import { hasLoaded, placeEarlyFrame, takeEarlyFrame } from './earlyFrame';
import { pageStyleFor, putPageStyle, setupRules } from '../../core/pageRules/pageStyles';
import type { AppWebViewProps, WebViewController } from '../../core/ports/webView';

type Mode = 'push' | 'back' | 'reload';

interface FrameHistory {
  stack: string[];
  index: number;
  /** What the navigation under way does to the history; null: the page navigated by itself. */
  pending: Mode | null;
}

/** The frame's style, as React writes it for the frame it makes. */
const FRAME_STYLE = 'flex: 1 1 0%; width: 100%; height: 100%; border: none; display: block;';

function anchorOf(event: MouseEvent): HTMLAnchorElement | null {
  const target = event.target as { closest?: (selector: string) => Element | null } | null;
  return (target?.closest?.('a[href]') as HTMLAnchorElement | null | undefined) ?? null;
}

// A link in a frame inside the page that targets the frame itself.
const opensInItsFrame = (anchor: HTMLAnchorElement) =>
  !anchor.target || anchor.target === '_self' || anchor.target === '_parent';

/**
 * Frames inside the page that the app can reach (same origin): their links may load web addresses in
 * the frame; a link to anything else (an app scheme, tel:) is cancelled there. Links of frames of other
 * origins are beyond the browser build's reach.
 */
function guardChildFrames(doc: Document): void {
  const onChildClick = (event: MouseEvent) => {
    const anchor = anchorOf(event);
    if (!anchor || !opensInItsFrame(anchor)) return;
    if (!childFrameMayLoad(anchor.href)) {
      event.preventDefault();
      debugLog(`web view: a frame inside the page asked for ${anchor.href.slice(0, 80)}`);
    }
  };
  // Nodes of a frame's document belong to that frame's realm: compare tag names, not classes.
  const watch = (node: Node) => {
    if (node.nodeName !== 'IFRAME') return;
    const element = node as HTMLIFrameElement;
    const attach = () => {
      const inner = readFrame(element);
      if (inner) {
        inner.doc.addEventListener('click', onChildClick, true);
        guardChildFrames(inner.doc);
      }
    };
    attach();
    element.addEventListener('load', attach);
  };
  doc.querySelectorAll('iframe').forEach(watch);
  new MutationObserver((changes) => changes.forEach((change) => change.addedNodes.forEach(watch))).observe(
    doc.documentElement,
    { childList: true, subtree: true },
  );
}

/** Whether an address is of the app's own origin, whose pages the frame can read. */
function ownOrigin(url: string): boolean {
  try {
    return new URL(url, window.location.href).origin === window.location.origin;
  } catch {
    return false;
  }
}

/** The status of the answer a readable frame's page came with (Chromium 109 and later tell it). */
function answerStatus(frame: HTMLIFrameElement): number | undefined {
  try {
    const [entry] = frame.contentWindow?.performance.getEntriesByType('navigation') ?? [];
    const status = (entry as { responseStatus?: unknown } | undefined)?.responseStatus;
    return typeof status === 'number' && status > 0 ? status : undefined;
  } catch {
    return undefined;
  }
}

// A link that names a window of its own: a new one (`_blank`, or a name no frame here has).
const opensNewWindow = (anchor: HTMLAnchorElement) =>
  !!anchor.target && !['_self', '_parent', '_top'].includes(anchor.target.toLowerCase());

/**
 * Makes the page's `window.open` report to the app instead of opening a browser window. The page gets
 * no window back (as when a browser blocks a popup).
 */
function reportWindowOpens(win: Window, report: (request: { url: string; byUser?: boolean }) => void): void {
  const open = (url?: string | URL) => {
    const text = url === undefined ? '' : String(url).trim();
    if (text === '') return null;
    let absolute: string;
    try {
      absolute = new URL(text, win.location.href).href;
    } catch {
      return null;
    }
    const activation = (win.navigator as Navigator & { userActivation?: { isActive: boolean } })
      .userActivation;
    report({ url: absolute, byUser: activation ? activation.isActive : undefined });
    return null;
  };
  try {
    Object.defineProperty(win, 'open', { value: open, configurable: true, writable: true });
  } catch {
    debugLog('web view: the page keeps its own window.open');
  }
}

const sameDocument = (a: string, b: string | undefined) =>
  b !== undefined && a.split('#')[0] === b.split('#')[0];

function readFrame(frame: HTMLIFrameElement): { href: string; doc: Document } | undefined {
  try {
    const win = frame.contentWindow;
    const doc = frame.contentDocument;
    if (!win || !doc) return undefined;
    return { href: win.location.href, doc };
  } catch {
    return undefined; // another origin: the page is shown, nothing more
  }
}

/**
 * The browser build's web view: an iframe. For a page of the app's own origin (the local server
 * serves app, configuration and demo site together) it runs the link policy on link clicks, reports
 * page start and stop and keeps its own history; its navigations replace the iframe's entry so the
 * browser's back button stays the app's back key. Pages of other origins are only shown.
 */
export const AppWebView = forwardRef<WebViewController, AppWebViewProps>(function AppWebView(props, ref) {
  const frame = useRef<HTMLIFrameElement | null>(null);
  const holder = useRef<HTMLDivElement>(null);
  const latest = useRef(props);
  latest.current = props;
  const history = useRef<FrameHistory>({ stack: [], index: -1, pending: 'push' });
  // The address is the start address only: a new start address needs a new web view (a new key).
  const [initial] = useState(() => safeSource(props.url));
  // The address the frame was last sent to: what a load that cannot be read has failed on (the
  // start address from the first moment: a page's early frame may have loaded before any effect).
  const target = useRef(initial);
  const recipe = frameRecipe(initial, props.siteUrl, props.options.javaScriptEnabled);
  const { allow } = recipe;
  const sandbox = recipe.sandbox ?? undefined;
  // The page may already be loading this very frame (public/index.html).
  const [early] = useState(() => takeEarlyFrame(recipe));
  // The rules per page: each new document of the frame gets its rule's style sheet as soon as it
  // exists, and its address is told then (`watchNextPage`).
  const [styleRules] = useState(() =>
    props.pageRules?.styles ? setupRules(props.pageRules.styles) : undefined,
  );
  const styled = useRef<Document | undefined>(undefined);
  const watching = useRef<number | undefined>(undefined);
  /** Puts the rule's style sheet into the frame's document; true when the document is new. */
  const stylePage = (): boolean => {
    const element = frame.current;
    const page = element ? readFrame(element) : undefined;
    if (!page || page.doc === styled.current) return false;
    if (page.href === 'about:blank' && initial !== 'about:blank') return false;
    styled.current = page.doc;
    const { styles } = latest.current.pageRules ?? {};
    if (styleRules && styles) putPageStyle(page.doc, pageStyleFor(styleRules, styles.site, page.href));
    return true;
  };
  /**
   * From a navigation's start to its new document: each animation frame looks for the document,
   * and styles it in the same frame, before the browser draws it (a same-origin frame is drawn in
   * the app's own rendering steps, after their callbacks). A navigation the page started itself
   * is told by its address then.
   */
  const watchNextPage = () => {
    if (!latest.current.pageRules || watching.current !== undefined) return;
    const look = () => {
      watching.current = undefined;
      if (!frame.current) return;
      if (stylePage()) {
        const href = readFrame(frame.current)?.href;
        if (history.current.pending === null && href) latest.current.onLoadStart?.(href);
        return;
      }
      watching.current = window.requestAnimationFrame(look);
    };
    watching.current = window.requestAnimationFrame(look);
  };
  // The effects below call the latest of the two.
  const pageWatch = useRef({ stylePage, watchNextPage });
  pageWatch.current = { stylePage, watchNextPage };
  useEffect(
    () => () => {
      if (watching.current !== undefined) window.cancelAnimationFrame(watching.current);
    },
    [],
  );

  const navigate = (url: string, mode: Mode) => {
    const element = frame.current;
    if (!element) return;
    history.current.pending = mode;
    target.current = url;
    latest.current.onLoadStart?.(url);
    watchNextPage();
    try {
      if (mode === 'reload') element.contentWindow?.location.reload();
      else element.contentWindow?.location.replace(url);
    } catch {
      element.src = url;
    }
  };

  const controller = useRef<WebViewController>({
    canGoBack: async () => history.current.index > 0,
    goBack: () => {
      const h = history.current;
      const previous = h.index > 0 ? h.stack[h.index - 1] : undefined;
      if (previous !== undefined) navigate(previous, 'back');
    },
    reload: () =>
      navigate(history.current.stack[history.current.index] ?? safeSource(latest.current.url), 'reload'),
    loadUrl: (url) => {
      const target = typeof url === 'string' ? url.trim() : '';
      if (!isWebAddress(target)) {
        debugLog(`web view: only web addresses are loaded, not ${target.slice(0, 80)}`);
        return;
      }
      // Like a web view that reports its own loads, the policy sees this address too.
      if (latest.current.onShouldStartLoad({ url: target, isTopFrame: true, byUser: true }))
        navigate(target, 'push');
    },
    currentUrl: async () => history.current.stack[history.current.index],
    // The failed load is not in the frame's history: it is loaded again as a new entry.
    retry: (failure) => navigate(failure.url, 'push'),
  });
  useImperativeHandle(ref, () => controller.current, []);

  // The start address's load start, told once: before its end, also when a page's early frame had
  // already loaded when the web view took it.
  const startTold = useRef(false);
  const tellStart = useCallback(() => {
    if (startTold.current) return;
    startTold.current = true;
    latest.current.onLoadStart?.(initial);
  }, [initial]);

  // The bridge's messages: the host hears which window sent each (only the frame's own page is its
  // main frame), from which origin, and whether the page has a tap of its own right now. Heard from
  // before the early frame is taken (the layout effect below), whose page may call at once.
  const bridged = props.bridge !== undefined;
  useLayoutEffect(() => {
    if (!bridged) return;
    const onMessage = (event: MessageEvent) => {
      const main = frame.current?.contentWindow ?? null;
      latest.current.bridge?.receive(event.data, {
        isMainFrame: main !== null && event.source === main,
        origin: event.origin,
        activation: main !== null && event.source === main ? pageActivation(main) : false,
      });
    };
    window.addEventListener('message', onMessage);
    return () => window.removeEventListener('message', onMessage);
  }, [bridged]);

  useEffect(() => {
    tellStart();
    // The first document of a frame of our own.
    if (!early) pageWatch.current.watchNextPage();
    if (latest.current.options.userAgent)
      debugLog("web view: the browser build cannot set the frame's user agent");
  }, [tellStart, early]);

  const onClick = (event: MouseEvent) => {
    if (event.defaultPrevented || event.button !== 0) return;
    if (event.metaKey || event.ctrlKey || event.shiftKey || event.altKey) return;
    const anchor = anchorOf(event);
    if (!anchor) return;
    const url = anchor.href;
    if (anchor.hasAttribute('download')) {
      event.preventDefault();
      const fileName = anchor.getAttribute('download')?.trim();
      latest.current.onDownloadRequest?.(url, fileName ? { fileName } : undefined);
      return;
    }
    // A new window the app opens itself (a frame over the page), never a browser tab.
    const { onOpenWindow } = latest.current;
    if (onOpenWindow && opensNewWindow(anchor)) {
      event.preventDefault();
      onOpenWindow({ url, byUser: event.isTrusted });
      return;
    }
    // A script's click on a link is no tap: it may not start another app.
    if (!latest.current.onShouldStartLoad({ url, isTopFrame: true, byUser: event.isTrusted })) {
      event.preventDefault();
      return;
    }
    if (anchor.target && anchor.target !== '_self') return; // a new window: the browser's own
    const h = history.current;
    if (sameDocument(url, h.stack[h.index])) return; // a jump inside the page
    event.preventDefault();
    navigate(url, 'push');
  };

  const onLoad = () => {
    const element = frame.current;
    if (!element) return;
    const h = history.current;
    const mode = h.pending;
    h.pending = null;
    const page = readFrame(element);
    if (!page) {
      // A page of the app's origin that cannot be read is the browser's own error page: no answer.
      const failure = ownOrigin(target.current)
        ? pageFailure({ kind: 'network', url: target.current })
        : undefined;
      latest.current.onLoadEnd?.(failure ? target.current : initial, failure !== undefined);
      if (failure) latest.current.onLoadFailed?.(failure);
      return;
    }
    const { href, doc } = page;
    if (href === 'about:blank' && h.stack.length === 0 && initial !== 'about:blank') return;
    if (mode === 'back' && h.index > 0) {
      h.index -= 1;
      h.stack[h.index] = href;
    } else if (mode === 'reload' && h.index >= 0) {
      h.stack[h.index] = href;
    } else if (h.stack[h.index] !== href) {
      h.stack = h.stack.slice(0, h.index + 1);
      h.stack.push(href);
      h.index = h.stack.length - 1;
    }
    // A document the watch did not see (no rules' watch, or a load within one animation frame).
    if (stylePage() && mode === null && latest.current.pageRules) latest.current.onLoadStart?.(href);
    doc.addEventListener('click', onClick, true);
    guardChildFrames(doc);
    if (latest.current.onOpenWindow && element.contentWindow) {
      reportWindowOpens(element.contentWindow, (request) => latest.current.onOpenWindow?.(request));
    }
    const { bridge } = latest.current;
    if (bridge && element.contentWindow) offerBridge(bridge, element.contentWindow, doc);
    element.contentWindow?.addEventListener('pagehide', () => {
      bridge?.pageGone();
      // A navigation the page started itself (a form, a script): its start.
      if (history.current.pending === null) latest.current.onLoadStart?.('');
      watchNextPage();
    });
    target.current = href;
    latest.current.onLoadEnd?.(href, false);
    latest.current.onNavigationStateChange?.({ url: href, canGoBack: h.index > 0 });
    const status = answerStatus(element);
    const failure = status === undefined ? undefined : pageFailure({ kind: 'http', url: href, status });
    if (failure) latest.current.onLoadFailed?.(failure);
  };

  const latestOnLoad = useRef(onLoad);
  latestOnLoad.current = onLoad;
  useLayoutEffect(() => {
    if (!early || !holder.current) return;
    placeEarlyFrame(early, holder.current, FRAME_STYLE);
    if (latest.current.testID) early.setAttribute('data-testid', latest.current.testID);
    frame.current = early;
    // Styled before the frame is first shown (this effect runs before the browser draws).
    pageWatch.current.stylePage();
    // The start is told here, before the frame can report its end: its load may come before the
    // passive effect that tells the start of a frame of our own, and a start told after the end
    // would leave the page's loader up for good.
    tellStart();
    const loaded = () => latestOnLoad.current();
    early.addEventListener('load', loaded);
    if (hasLoaded(early)) loaded();
    return () => early.removeEventListener('load', loaded);
  }, [early, tellStart]);

  if (early) {
    // The page's early frame, moved in by the layout effect above.
    return <div ref={holder} style={{ flex: 1, display: 'flex', width: '100%', height: '100%' }} />;
  }
  return (
    <iframe
      ref={frame}
      data-testid={props.testID}
      title="web page"
      src={initial}
      onLoad={onLoad}
      allow={allow}
      sandbox={sandbox}
      style={{ flex: 1, width: '100%', height: '100%', border: 'none', display: 'block' }}
    />
  );
});
