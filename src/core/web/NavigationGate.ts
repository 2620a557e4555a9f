import type { RunningPlatform } from '../../platform/device/types';
import type { UrlLauncherPort } from '../../platform/urlLauncher/types';
import { debugLog } from '../debugLog';
import { linkPolicy, type LinkOutcome } from './linkPolicy';
import type { WebScreenKind } from './outsideAppMarkers';
import { settleLink } from './settleLink';

export interface NavigationGatePorts {
  platform: RunningPlatform;
  screen: WebScreenKind;
  launcher: UrlLauncherPort;
  /** Loads an address into the web view (after a cancelled request). */
  loadInView(url: string): void;
}

/**
 * Runs the link policy for a web view that wants its answer at once. Every request is answered
 * synchronously: allow, or cancel; what the policy does after a cancel (hand the address to the
 * launcher, open a store page, or load the address into the web view after the can-open query said
 * no) runs afterwards. An address the gate loads into the view itself is let through once, without
 * asking again, when the web view reports it.
 */
export class NavigationGate {
  private readonly passOnce = new Set<string>();

  /** Resolves once the follow-up of the last cancelled request has run (tests and tools wait for it). */
  settled: Promise<void> = Promise.resolve();

  constructor(private readonly ports: NavigationGatePorts) {}

  /** The synchronous answer: true lets the web view load the address. */
  shouldStartLoad(url: string): boolean {
    if (this.passOnce.delete(url)) return true;
    const decision = linkPolicy({ url, platform: this.ports.platform, screen: this.ports.screen });
    if (decision.kind === 'allow') return true;
    if (decision.kind === 'ask') {
      this.settled = settleLink(decision, (query) => this.ports.launcher.canOpen(query)).then((outcome) =>
        this.carryOut(outcome),
      );
      return false;
    }
    void this.carryOut(decision);
    return false;
  }

  private carryOut(outcome: Exclude<LinkOutcome, { kind: 'allow' }>): Promise<void> {
    const run = async () => {
      switch (outcome.kind) {
        case 'load':
          this.passOnce.add(outcome.url);
          this.ports.loadInView(outcome.url);
          return;
        case 'open-outside':
          await this.ports.launcher.open(outcome.url);
          return;
        case 'open-store':
          await this.openStore(outcome.packageId, outcome.url);
          return;
        case 'cancel':
          return;
      }
    };
    this.settled = run().catch((e: unknown) => debugLog(`link policy: opening failed: ${String(e)}`));
    return this.settled;
  }

  // The store app where there is one (Android), else the store's web page.
  private async openStore(packageId: string, webUrl: string): Promise<void> {
    if (this.ports.platform === 'android') {
      try {
        await this.ports.launcher.open(`market://details?id=${packageId}`);
        return;
      } catch (e) {
        debugLog(`link policy: no store app (${String(e)}); opening the store's web page`);
      }
    }
    await this.ports.launcher.open(webUrl);
  }
}
