import { BRIDGE_VERSION, isCallId, isMarked, type AppMessage } from '../../core/bridge/bridgeEnvelope';
import type { BridgeHost } from '../../core/bridge/BridgeHost';
import { bridgeOrigin } from '../../core/bridge/bridgePolicy';
import { pageBridgeScript } from '../../core/bridge/pageBridgeScript';

/**
 * A message event as the patched react-native-webview reports it on both phones: the page's text,
 * whether the main frame sent it and that frame's exact origin (absent where the platform cannot
 * tell, as on an Android web view without the web message listener).
 */
export interface NativeMessage {
  data?: unknown;
  isMainFrame?: unknown;
  origin?: unknown;
}

// Every bridge message the page script sends starts so (its envelope's first key); anything else
// is another script's message and is not parsed here.
const MARK = `{"quorvel":"${BRIDGE_VERSION}"`;
// Far above any call the method checks accept (a clipboard text of 100,000 characters).
const MAX_MESSAGE_CHARS = 1_000_000;

/**
 * The site's bridge over one phone web view: the page script for the main frame's next page, the
 * host told of each page, every bridge message handed to the host with what the platform says of
 * its sender, and the host's answers run in the page through the receiver the script defines.
 *
 * The script is in the web view before the page it serves loads, so it carries that page's
 * navigation id ahead: when the page starts, the host serves it under the id its script has, and the
 * script gets a fresh id for the page after it.
 */
export class PhoneBridge {
  /** The function the page script defines in the page for the app's answers. */
  readonly receiver = `__quorvelAnswer_${Math.random().toString(36).slice(2, 10)}`;
  private next: string;
  private page: { navigation: string; origin: string } | undefined;
  private previous: { navigation: string; origin: string } | undefined;

  constructor(
    private readonly host: BridgeHost,
    private readonly run: (script: string) => void,
  ) {
    this.next = host.newNavigationId();
  }

  /** The page script for the main frame's next page. */
  get script(): string {
    return pageBridgeScript({
      navigation: this.next,
      transport: 'native',
      receiver: this.receiver,
      origins: this.host.policy.origins,
    });
  }

  /** The main frame starts loading `url`: the page its script serves from now on. */
  pageStarted(url: string): void {
    this.previous = this.page;
    this.page = { navigation: this.next, origin: bridgeOrigin(url) ?? '' };
    this.next = this.host.newNavigationId();
    this.serve(this.page);
  }

  /** The main frame shows `url` (after any redirect): the host serves the page at its real origin. */
  pageLoaded(url: string): void {
    const origin = bridgeOrigin(url) ?? '';
    if (!this.page || this.page.origin === origin) return;
    this.page = { ...this.page, origin };
    this.serve(this.page);
  }

  /** The load that started became no page (a download, a failure iOS shows none for): the page shown stays. */
  pageKept(): void {
    const kept = this.previous;
    if (!kept) return;
    this.previous = undefined;
    this.page = kept;
    this.serve(kept);
  }

  /** The page is gone without a next one (its content process died, the view closes). */
  pageGone(): void {
    this.page = undefined;
    this.previous = undefined;
    this.host.pageGone();
  }

  /**
   * One message of the web view: true when it was the bridge's (answered, or refused in silence),
   * false for another script's.
   */
  receive(event: NativeMessage): boolean {
    const { data } = event;
    if (typeof data !== 'string' || !data.startsWith(MARK)) return false;
    if (data.length > MAX_MESSAGE_CHARS) return true;
    let message: unknown;
    try {
      message = JSON.parse(data);
    } catch {
      return true;
    }
    if (event.isMainFrame === undefined && event.origin === undefined) {
      this.unplaced(message);
      return true;
    }
    // What the platform says of the sender, never what the message says: a frame it cannot place
    // is not the main frame.
    this.host.receive(message, {
      isMainFrame: event.isMainFrame === true,
      origin: typeof event.origin === 'string' ? event.origin : '',
    });
    return true;
  }

  /**
   * A web view too old to say which frame sent a message (Android's without the web message
   * listener) can never be answered, so its calls end at once as `unsupported` instead of waiting
   * for ever. The refusal goes to the main frame's page like every answer and runs nothing.
   */
  private unplaced(message: unknown): void {
    const page = this.page;
    if (!page || !isMarked(message) || !isCallId(message.id) || message.navigation !== page.navigation)
      return;
    this.answer({
      quorvel: BRIDGE_VERSION,
      kind: 'reply',
      id: message.id,
      navigation: page.navigation,
      error: {
        code: 'unsupported',
        message: 'this web view cannot tell which frame calls: update Android System WebView',
      },
    });
  }

  private serve(page: { navigation: string; origin: string }): void {
    // A page of an origin the bridge does not serve gets nothing (its script defines nothing either).
    this.host.pageStarted(page.origin, (message) => this.answer(message), page.navigation);
  }

  /** Runs the host's message in the main frame's page; the script there drops another page's. */
  private answer(message: AppMessage): void {
    const receiver = JSON.stringify(this.receiver);
    const text = JSON.stringify(JSON.stringify(message));
    this.run(
      `(function () { var r = window[${receiver}]; if (typeof r === 'function') r(${text}); })(); true;`,
    );
  }
}
