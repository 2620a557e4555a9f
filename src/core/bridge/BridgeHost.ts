import type { BridgeEventSink, BridgeFeatures } from '../ports/bridgeFeatures';
import {
  BRIDGE_EVENTS,
  BRIDGE_VERSION,
  isCallId,
  isMarked,
  isNavigationId,
  type AppMessage,
  type BridgeEvent,
} from './bridgeEnvelope';
import { BridgeFailure, type BridgeErrorCode } from './bridgeErrors';
import { checkParams, isBridgeMethod, MAX_IN_FLIGHT, METHOD_RULES, type BridgeMethod } from './bridgeMethods';
import { servesOrigin, type BridgePolicy } from './bridgePolicy';

/** What the platform tells of one message, beyond its text. */
export interface MessageFacts {
  /** The message came from the main frame of the page this host serves (never a frame inside it). */
  isMainFrame: boolean;
  /** The sender's exact origin, as the platform reports it (not as the message says). */
  origin: string;
  /**
   * The platform's own sign of a recent tap in the page, where it has one; absent: it has none and
   * the page script's report decides alone.
   */
  activation?: boolean;
}

export interface BridgeHostOptions {
  policy: BridgePolicy;
  features: BridgeFeatures;
  /** Decisions for developers; the root gives it in development builds only. Never the page's data. */
  log?: (line: string) => void;
  /** A fresh navigation id for each page (tests pass their own). */
  navigationId?: () => string;
}

interface Page {
  navigation: string;
  origin: string;
  post(message: AppMessage): void;
  /** What features hold for this page until it goes. */
  releases: (() => void)[];
}

type Outcome = { result: unknown } | { error: { code: BridgeErrorCode; message: string } };

let pages = 0;
const freshNavigationId = () => `${(++pages).toString(36)}.${Math.random().toString(36).slice(2, 12)}`;

/**
 * The app's side of one web view's bridge. The adapter tells it each page of the main frame
 * (`pageStarted`, which also says whether to inject the page script) and hands it every message
 * with what the platform knows of its sender; the host decides, in this order, and only then calls
 * a feature:
 *
 * 1. the bridge is on, the message carries the bridge's mark and a call number (else: nothing);
 * 2. it comes from the main frame (else: nothing);
 * 3. its origin is exactly one of the allowed ones and is the page's (else: nothing);
 * 4. its navigation id is the page's current one (else: nothing; an earlier page's message);
 * 5. the method is known (`unsupported`), allowed by the document (`denied`) and offered by this
 *    platform (`unsupported`);
 * 6. its parameters pass the method's check (`invalid`);
 * 7. a method that needs a tap comes with the page's user activation, and the platform's own sign
 *    where it has one (`denied`);
 * 8. fewer than `MAX_IN_FLIGHT` calls of the method are in flight (`busy`);
 * 9. the feature runs, within the method's time (`timeout`); a refusal keeps its code, anything
 *    else is `failed` with the platform's reason.
 *
 * A reply carries the navigation id of the page that called and is dropped if the page has
 * navigated since. What a frame, origin or page may not hear is not answered at all.
 */
export class BridgeHost {
  private page: Page | undefined;
  private readonly inFlight = new Map<BridgeMethod, number>();
  private readonly running = new Set<{ abort: AbortController; done: Promise<void> }>();
  private stopEvents: (() => void) | undefined;

  constructor(private readonly options: BridgeHostOptions) {}

  get policy(): BridgePolicy {
    return this.options.policy;
  }

  /**
   * A new page in the main frame, of `origin` (the page's own, as the platform reports it): the
   * previous page's calls are no longer answered. Returns the navigation id to give the page
   * script, or undefined when the bridge does not serve this page (no script then). An adapter that
   * puts the script in before it hears of the page (the phones) gives the id the script carries.
   */
  pageStarted(origin: string, post: (message: AppMessage) => void, navigation?: string): string | undefined {
    this.pageGone();
    if (!servesOrigin(this.options.policy, origin)) return undefined;
    if (navigation !== undefined && !isNavigationId(navigation)) return undefined;
    navigation ??= this.newNavigationId();
    this.page = { navigation, origin: origin.toLowerCase(), post, releases: [] };
    this.stopEvents ??= this.options.features.watch?.(this.emit);
    return navigation;
  }

  /** A fresh navigation id, for an adapter that writes it into the page script ahead of the page. */
  newNavigationId(): string {
    return (this.options.navigationId ?? freshNavigationId)();
  }

  /** The page went away (another page loads, the view closes): its calls are stopped and unanswered. */
  pageGone(): void {
    const gone = this.page;
    this.page = undefined;
    for (const call of this.running) call.abort.abort();
    for (const release of gone?.releases.splice(0) ?? []) {
      try {
        release();
      } catch (e) {
        this.log(`a release failed (${e instanceof Error ? e.message : String(e)})`);
      }
    }
  }

  /** Ends the host with its web view. */
  dispose(): void {
    this.pageGone();
    this.stopEvents?.();
    this.stopEvents = undefined;
  }

  /** Sends an event to the page shown, if the bridge serves it. */
  readonly emit: BridgeEventSink = (event: BridgeEvent, data: unknown) => {
    const page = this.page;
    if (!page || !(BRIDGE_EVENTS as readonly string[]).includes(event)) return;
    page.post({ quorvel: BRIDGE_VERSION, kind: 'event', navigation: page.navigation, event, data });
  };

  /** Resolves once every call under way has been answered (tests and benchmarks wait for it). */
  async settled(): Promise<void> {
    while (this.running.size > 0) await Promise.all([...this.running].map((c) => c.done));
  }

  /** One message from the web view, with what the platform knows of its sender. */
  receive(raw: unknown, facts: MessageFacts): void {
    const { policy, features } = this.options;
    if (!policy.enabled || !isMarked(raw) || !isCallId(raw.id)) return;
    const page = this.page;
    if (!facts || facts.isMainFrame !== true) return this.log('a message not from the main frame');
    if (!page || typeof facts.origin !== 'string' || facts.origin.toLowerCase() !== page.origin)
      return this.log('a message from an origin the bridge does not serve');
    if (!servesOrigin(policy, facts.origin)) return this.log('a message from an origin not allowed');
    if (!isNavigationId(raw.navigation) || raw.navigation !== page.navigation)
      return this.log('a message of an earlier page');
    const id = raw.id;
    const reply = (outcome: Outcome) => this.reply(page.navigation, id, outcome);
    if (raw.kind === 'capabilities') {
      const offered = new Set(features.capabilities());
      return reply({ result: policy.methods.filter((m) => offered.has(m)) });
    }
    if (raw.kind !== 'call') return reply(refusal('invalid', 'not a call'));
    const method = raw.method;
    if (!isBridgeMethod(method)) return reply(refusal('unsupported', 'no such method'));
    if (!policy.methods.includes(method)) {
      this.log(`${method}: not allowed by the document`);
      return reply(refusal('denied', `${method} is not allowed for this site`));
    }
    const feature = features.feature(method);
    if (!feature) return reply(refusal('unsupported', `${method} is not available here`));
    const params = checkParams(method, raw.params);
    if (!params.ok) return reply(refusal('invalid', params.problem));
    const rules = METHOD_RULES[method];
    if (rules.needsTap && (raw.activation !== true || facts.activation === false)) {
      this.log(`${method}: refused, no tap in the page`);
      return reply(refusal('denied', `${method} needs a tap in the page`));
    }
    const count = this.inFlight.get(method) ?? 0;
    if (count >= MAX_IN_FLIGHT) return reply(refusal('busy', `${method}: ${MAX_IN_FLIGHT} calls in flight`));
    this.inFlight.set(method, count + 1);
    const abort = new AbortController();
    let timer: ReturnType<typeof setTimeout> | undefined;
    const timeout = new Promise<Outcome>((resolve) => {
      timer = setTimeout(() => resolve(refusal('timeout', `${method}: no answer in time`)), rules.timeoutMs);
    });
    // A page that goes away ends its calls at once (their answers would be dropped anyway).
    const gone = new Promise<Outcome>((resolve) =>
      abort.signal.addEventListener('abort', () => resolve(refusal('cancelled', 'the page went away'))),
    );
    const run = (async (): Promise<Outcome> => {
      try {
        const context = {
          signal: abort.signal,
          navigation: page.navigation,
          whenPageGone: (release: () => void) => {
            if (this.page === page) page.releases.push(release);
            else release();
          },
        };
        return { result: (await feature(params.value, context)) ?? null };
      } catch (e) {
        if (e instanceof BridgeFailure) return refusal(e.code, e.message);
        return refusal('failed', e instanceof Error ? e.message : String(e));
      }
    })();
    const call = {
      abort,
      done: Promise.race([run, timeout, gone]).then((outcome) => {
        clearTimeout(timer);
        abort.abort();
        this.running.delete(call);
        this.inFlight.set(method, (this.inFlight.get(method) ?? 1) - 1);
        if ('error' in outcome) this.log(`${method}: ${outcome.error.code}`);
        reply(outcome);
      }),
    };
    this.running.add(call);
  }

  private reply(navigation: string, id: number, outcome: Outcome): void {
    const page = this.page;
    if (!page || page.navigation !== navigation) return; // the page has navigated since
    page.post({ quorvel: BRIDGE_VERSION, kind: 'reply', id, navigation, ...outcome });
  }

  private log(line: string): void {
    this.options.log?.(`bridge: ${line}`);
  }
}

const refusal = (code: BridgeErrorCode, message: string): Outcome => ({ error: { code, message } });
