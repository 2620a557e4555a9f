import type { NativeChannelsPort } from '../ports/nativeChannels';
import { debugLog } from '../debugLog';
import { DEEP_LINK_EVENT_CHANNEL, DEEP_LINK_METHOD_CHANNEL, INITIAL_LINK_METHOD } from './deepLinkChannels';

type Listener = (link: string) => void;

/** How long the gate waits at most for the host's answer to "initialLink" before it goes on. */
export const START_LINK_WAIT_MS = 1000;

/**
 * The deep-link holder: one stream of link texts with a single listener. Created, it asks the host
 * for the link the app was started with and listens to the host's link events; both roads end in
 * `_onRedirected`. Links that come before the listener are kept for it, in order. After `dispose`
 * the host's events are no longer listened to and every link is dropped.
 */
export class DeepLinkBloc {
  private listener: Listener | undefined;
  private waiting: string[] = [];
  private closed = false;
  private readonly cancelEvents: () => void;
  /**
   * Settles once the starting link, if any, is in the stream, or after `START_LINK_WAIT_MS` for a
   * host that does not answer (its late answer still comes through). The gate waits for it before
   * it shows the next screen, so a fast configuration does not overtake the starting link.
   */
  readonly startLinkSettled: Promise<void>;

  constructor(private readonly nativeChannels: NativeChannelsPort) {
    const answered = this.startUri().then((link) => this._onRedirected(link));
    let timer: ReturnType<typeof setTimeout> | undefined;
    this.startLinkSettled = Promise.race([
      answered,
      new Promise<void>((resolve) => (timer = setTimeout(resolve, START_LINK_WAIT_MS))),
    ]).finally(() => clearTimeout(timer));
    this.cancelEvents = nativeChannels.receiveBroadcastStream(DEEP_LINK_EVENT_CHANNEL, (event) =>
      this._onRedirected(typeof event === 'string' ? event : undefined),
    );
  }

  /** The link the app was started with; nothing when the host answers nothing, a non-text or an error. */
  async startUri(): Promise<string | undefined> {
    try {
      const answer = await this.nativeChannels.invokeMethod(DEEP_LINK_METHOD_CHANNEL, INITIAL_LINK_METHOD);
      return typeof answer === 'string' ? answer : undefined;
    } catch (e) {
      debugLog(`deep link: "${INITIAL_LINK_METHOD}" not answered (${String(e)})`);
      return undefined;
    }
  }

  _onRedirected(link: string | undefined): void {
    if (link === undefined) return;
    this.stateSink.add(link);
  }

  /** The link stream, for its one listener; listening again replaces the listener. */
  readonly state = {
    listen: (listener: Listener): (() => void) => {
      this.listener = listener;
      const waiting = this.waiting;
      this.waiting = [];
      for (const link of waiting) listener(link);
      return () => {
        if (this.listener === listener) this.listener = undefined;
      };
    },
  };

  /** The input side of the link stream. */
  readonly stateSink = {
    add: (link: string): void => {
      if (this.closed) {
        debugLog('deep link: a link came after its holder was disposed; dropped');
        return;
      }
      if (this.listener) this.listener(link);
      else this.waiting.push(link);
    },
  };

  get isDisposed(): boolean {
    return this.closed;
  }

  /** Closes the stream: later links, from either road, are dropped. */
  dispose(): void {
    if (this.closed) return;
    this.closed = true;
    this.listener = undefined;
    this.waiting = [];
    this.cancelEvents();
  }
}
