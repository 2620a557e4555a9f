import type { RunningPlatform } from '../../ports/runningPlatform';
import type { UrlLauncherPort } from '../../ports/urlLauncher';
import type { NavigationRequest } from '../../ports/webView';
import { debugLog } from '../../debugLog';
import { childFrameMayLoad, isWebAddress } from './addresses';
import { linkPolicy, type LinkDecision, type LinkOutcome } from './linkPolicy';
import type { WebScreenKind } from './outsideAppMarkers';
import { settleLink } from './settleLink';
import { addressPreview } from './addressPreview';
import type { PageOpen } from '../../pageRules/pageRules';

export interface NavigationGatePorts {
  platform: RunningPlatform;
  screen: WebScreenKind;
  urlLauncher: UrlLauncherPort;
  /** Loads a web address into the web view (after a cancelled request). */
  loadInView(url: string): void;
  /** No app took an address the page asked to open; the page stays as it is. */
  noAppForLink(url: string): void;
  /** The clock, in milliseconds (tests pass their own). */
  now?(): number;
  /** Sign-in pages that open in the system's session instead of the view (when switched on). */
  signIn?: { takes(url: string): boolean; start(url: string): void };
  /** Where the rules per page open a web address the link policy keeps in the app (`open`). */
  pageOpen?(url: string): PageOpen | undefined;
  /** Opens a web address in the popup sheet over the page (absent in the sheet's own page). */
  openSheet?(url: string): void;
}

/** How long the gate's own load may take to come back through the web view's request callback. */
export const PASS_ONCE_MS = 5000;

// Decisions that start another app (or the store); the rest keep the page in the web view.
const leavesApp = (decision: LinkDecision) =>
  decision.kind === 'open-outside' || decision.kind === 'open-store' || decision.kind === 'ask';

/**
 * Runs the link policy for a web view that wants its answer at once. Every request is answered
 * synchronously: allow, or cancel; what the policy does after a cancel (hand the address to the
 * launcher, open a store page, load a web address into the web view) runs afterwards.
 *
 * - Only the top frame's requests run the policy. A child frame (an embedded post, an ad) may load web
 *   addresses in itself; anything else it asks for is cancelled without a word.
 * - A request the web view marks as not started by the user (`byUser: false`) never opens another app,
 *   the store or the system's sign-in session: a page cannot leave the app as it loads.
 * - A web address the gate loads into the view itself is let through once, without asking again, when
 *   the web view reports it within `PASS_ONCE_MS`.
 * - A web address the policy keeps in the app opens where the rules per page say (`pageOpen`): in
 *   the page, in the popup sheet, or in the system's browser (after a tap only, as other outside
 *   links). The policy's own outside-app rules come first.
 */
export class NavigationGate {
  private readonly passOnce = new Map<string, number>();

  /** Resolves once the follow-up of the last cancelled request has run (tests and tools wait for it). */
  settled: Promise<void> = Promise.resolve();

  constructor(private readonly ports: NavigationGatePorts) {}

  private now(): number {
    return this.ports.now?.() ?? Date.now();
  }

  /** The synchronous answer: true lets the web view load the address. */
  shouldStartLoad(request: NavigationRequest): boolean {
    const url = typeof request?.url === 'string' ? request.url : '';
    if (request?.isTopFrame === false) {
      const allowed = childFrameMayLoad(url);
      if (!allowed) debugLog(`link policy: a frame inside the page asked for ${addressPreview(url)}`);
      return allowed;
    }
    if (this.takePass(url)) return true;
    if (this.ports.signIn?.takes(url)) {
      // The session leaves the app as an outside link does: only after a tap.
      if (request.byUser === false)
        debugLog(`sign-in: not opened, the page asked without a tap: ${addressPreview(url)}`);
      else this.ports.signIn.start(url);
      return false;
    }
    const decision = linkPolicy({ url, platform: this.ports.platform, screen: this.ports.screen });
    if (decision.kind === 'allow') return this.openByRule(url, request.byUser);
    if (request.byUser === false && leavesApp(decision)) {
      debugLog(`link policy: not opened, the page asked without a tap: ${addressPreview(url)}`);
      return false;
    }
    if (decision.kind === 'ask') {
      this.settled = settleLink(decision, (query) => this.ports.urlLauncher.canOpen(query)).then((outcome) =>
        this.carryOut(outcome),
      );
      return false;
    }
    void this.carryOut(decision);
    return false;
  }

  /** The answer for a web address the policy lets load, after the rules per page. */
  private openByRule(url: string, byUser: boolean | undefined): boolean {
    if (!isWebAddress(url)) return true;
    const open = this.ports.pageOpen?.(url);
    if (open === 'sheet' && this.ports.openSheet) {
      this.ports.openSheet(url);
      return false;
    }
    if (open !== 'outside') return true;
    if (byUser === false) {
      debugLog(`rules per page: not opened outside, the page asked without a tap: ${addressPreview(url)}`);
      return false;
    }
    void this.carryOut({ kind: 'open-outside', url });
    return false;
  }

  private takePass(url: string): boolean {
    const issued = this.passOnce.get(url);
    if (issued === undefined) return false;
    this.passOnce.delete(url);
    return this.now() - issued <= PASS_ONCE_MS;
  }

  private load(url: string): void {
    // The view only ever loads web addresses; anything else would turn the page blank.
    if (!isWebAddress(url)) {
      debugLog(`link policy: not loaded, not a web address: ${addressPreview(url)}`);
      return;
    }
    this.passOnce.set(url, this.now());
    this.ports.loadInView(url);
  }

  private carryOut(outcome: Exclude<LinkOutcome, { kind: 'allow' }>): Promise<void> {
    const run = async () => {
      switch (outcome.kind) {
        case 'load':
          this.load(outcome.url);
          return;
        case 'open-outside':
          if (await this.tryOpen(outcome.url)) return;
          if (outcome.orLoad !== undefined) this.load(outcome.orLoad);
          else this.ports.noAppForLink(outcome.url);
          return;
        case 'open-store':
          await this.openStore(outcome.packageId, outcome.url);
          return;
        case 'cancel':
          return;
      }
    };
    this.settled = run().catch((e: unknown) => debugLog(`link policy: ${String(e)}`));
    return this.settled;
  }

  /** Hands an address to the launcher; false when no app took it. */
  private async tryOpen(url: string): Promise<boolean> {
    try {
      await this.ports.urlLauncher.open(url);
      return true;
    } catch (e) {
      debugLog(`link policy: no app took ${addressPreview(url)} (${String(e)})`);
      return false;
    }
  }

  // The store app where there is one (Android), else the store's web page.
  private async openStore(packageId: string, webUrl: string): Promise<void> {
    if (this.ports.platform === 'android' && (await this.tryOpen(`market://details?id=${packageId}`))) return;
    if (!(await this.tryOpen(webUrl))) this.ports.noAppForLink(webUrl);
  }
}
