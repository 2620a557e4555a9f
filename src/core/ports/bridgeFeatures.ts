import type { AppInfoPort } from './appInfo';
import type { ConnectivityPort } from './connectivity';
import type { PushPort } from './push';
import type { RunningPlatform } from './runningPlatform';
import type { StatusBarPort } from './statusBar';
import type { UrlLauncherPort } from './urlLauncher';
import type { BridgeEvent } from '../bridge/bridgeEnvelope';
import type { BridgeMethod, BridgeParams, BridgeResults } from '../bridge/bridgeMethods';

/** One feature: its checked parameters in, its result out. Raise `BridgeFailure` for a refusal. */
type BridgeFeature<M extends BridgeMethod> = (
  params: BridgeParams[M],
  call: BridgeCallContext,
) => Promise<BridgeResults[M]>;

interface BridgeCallContext {
  /** Aborted when the call timed out or its page went away: stop what can be stopped. */
  signal: AbortSignal;
  /** The calling page's navigation id: one page, however many calls. */
  navigation: string;
  /**
   * Runs `release` when the calling page goes (another page loads, the screen closes), or at once
   * if it has gone: for what a page holds after its call has answered (keep awake).
   */
  whenPageGone(release: () => void): void;
}

/** Sends one event to the page shown (dropped when none is). */
export type BridgeEventSink = (event: BridgeEvent, data: unknown) => void;

/**
 * The phone's features the bridge hands a page's calls to, one platform's set: app info, share,
 * haptics, status bar, review, clipboard, keep awake, open external (through the link policy),
 * push (permission, request, tags, login, logout), scan, biometric unlock, the secure token and
 * tracking. A method the platform lacks is absent: `capabilities()` lists the present ones, and
 * the bridge answers the others `unsupported` without calling anything.
 */
export interface BridgeFeatures {
  /** The methods this platform and build offer. */
  capabilities(): readonly BridgeMethod[];
  /** The feature of a method, when the platform offers it. */
  feature<M extends BridgeMethod>(method: M): BridgeFeature<M> | undefined;
  /** Starts the events this platform reports; returns the stop. */
  watch?(emit: BridgeEventSink): () => void;
}

/** What the platforms' feature sets are built over: ports the app already has. */
export type BridgeFeatureTable = { [M in BridgeMethod]?: BridgeFeature<M> };

/** The app's ports a platform's feature set may build on, and the app's state of the moment. */
export interface BridgeFeaturePorts {
  platform: RunningPlatform;
  appInfo: AppInfoPort;
  statusBar: StatusBarPort;
  urlLauncher: UrlLauncherPort;
  connectivity: ConnectivityPort;
  push: PushPort;
  /** The app's name, its language and whether dark mode is on, as they are now. */
  appState(): { appName: string; language: string; darkMode: boolean };
}

/** Builds the running platform's feature set (once per run, by the root). */
export type BridgeFeaturesFactory = (ports: BridgeFeaturePorts) => BridgeFeatures;
