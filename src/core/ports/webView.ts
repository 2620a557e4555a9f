import type { RunningPlatform } from './runningPlatform';
import type { PageFailure } from '../web/recovery/pageRecovery';
import type { DownloadDetails } from './downloads';
import type { BridgeHost } from '../bridge/BridgeHost';
import type { PageStyleSetup } from '../pageRules/pageStyles';

/**
 * The web view port: the option set, the callbacks and the controller operations the web screens use.
 * The native adapter wraps react-native-webview; the browser build renders an iframe.
 */

/** The option set of a web screen's web view, fixed when the screen is created. */
export interface WebViewOptionSet {
  javaScriptEnabled: boolean;
  zoomEnabled: boolean;
  /** Private browsing: cookies, cache and site storage are not kept once the web view closes. */
  incognito: boolean;
  /** Absent: the web view's own user agent. */
  userAgent: string | undefined;
  /** Always on: every navigation asks the app first (the link policy decides). */
  askBeforeNavigation: true;
  /** Always on: download requests are reported to the app where the platform allows it. */
  reportDownloads: true;
  javaScriptCanOpenWindowsAutomatically: true;
  mediaPlaybackRequiresUserAction: false;
  /** Always off: a page loaded from a file address may not read other files. */
  allowFileAccessFromFileURLs: false;
  cacheEnabled: true;
  /** Android: the web view is composed into the app's view tree. */
  androidHybridComposition: true;
  /** iOS switches. */
  ios: {
    allowsInlineMediaPlayback: true;
    allowsBackForwardNavigationGestures: true;
    allowsLinkPreview: true;
    allowsAirPlayForMediaPlayback: true;
    allowsPictureInPictureMediaPlayback: true;
    fraudulentWebsiteWarningEnabled: true;
    sharedCookiesEnabled: false;
    minimumZoomScale: 1;
    maximumZoomScale: 1;
    pageZoom: 1;
    contentInsetAdjustmentBehavior: 'never';
  };
}

/** One navigation request, as the web view reports it before following it. */
export interface NavigationRequest {
  url: string;
  /** False for requests of frames inside the page (an embedded post, an ad). */
  isTopFrame: boolean;
  /**
   * False when the navigation was not started by the user: the platform says so (Android's request
   * gesture flag, a script's click on the web), or, where it cannot tell, the view was not touched
   * shortly before. Absent when nothing is known.
   */
  byUser?: boolean;
}

export interface PullToRefresh {
  enabled: boolean;
  /** The spinner colour (CSS). */
  color: string;
  /** Called when the user pulls; the screen reloads and stops the spinner at the next page stop. */
  onRefresh(): void;
  /** Whether the spinner shows; the screen clears it at the page-stop step. */
  refreshing: boolean;
}

export interface AppWebViewProps {
  /**
   * The start address, read when the web view is created. Only http, https and about addresses are
   * loaded; anything else opens about:blank. Later loads (`WebViewController.loadUrl`) take web
   * addresses only and ignore anything else, so the page never turns blank.
   */
  url: string;
  options: WebViewOptionSet;
  /**
   * Asked before every navigation; must answer at once (Android gives up after 250 ms and loads the
   * address by itself). True lets the web view load the address.
   */
  onShouldStartLoad(request: NavigationRequest): boolean;
  onLoadStart?(url: string): void;
  /** Page stop: loaded or failed. */
  onLoadEnd?(url: string, failed: boolean): void;
  /**
   * The top frame's page could not be shown (no answer, an error answer, or a web content process
   * that died again within a minute): the screen shows its error page with a retry. A process that
   * dies otherwise is recovered by the adapter itself (a new web view on the address it showed).
   */
  onLoadFailed?(failure: PageFailure): void;
  /** Load progress, 0 to 1. */
  onProgress?(fraction: number): void;
  /** The page's address changed (history position included). */
  onNavigationStateChange?(state: { url: string; canGoBack: boolean }): void;
  /**
   * A page asks for a new window (`window.open`, a `target=_blank` link). When given, the web view
   * opens none itself (multiple windows on) and reports the address; without it, new windows get the
   * web view's own handling (the phones load them in the page, the browser opens a tab).
   */
  onOpenWindow?(request: { url: string; byUser?: boolean }): void;
  /**
   * A page offers a file: an address to fetch, with what the web view knows of it (its suggested
   * name, type, the page's user agent and cookies), or a file the page made itself (`details.pageFile`,
   * read from the page in chunks).
   */
  onDownloadRequest?(url: string, details?: DownloadDetails): void;
  /**
   * The configured site: its pages (its host and subdomains) get camera, microphone and location
   * without being asked; other origins get the user's decision or a refusal.
   */
  siteUrl: string;
  /** The platform the app runs on: it decides the native web view's page scripts and pull-to-refresh. */
  platform: RunningPlatform;
  pullToRefresh?: PullToRefresh;
  /**
   * The site's bridge (`window.quorvel`), when the document turns it on: the adapter injects the
   * page script into each main-frame page whose origin the host serves, and hands the host every
   * message with the sender's frame, origin and the platform's sign of a tap. Never in child frames
   * of the page, popups or sheets.
   */
  bridge?: BridgeHost;
  /**
   * Present when the document has rules per page: the adapter puts each main-frame page's style
   * sheet (`styles`, when a rule has one) into it before it is drawn, on the site's own pages, and
   * reports the address of every new page at its start (`onLoadStart`), those the page opens by
   * script included, where the platform tells it.
   */
  pageRules?: { styles: PageStyleSetup | undefined };
  testID?: string;
}

/** The controller of a web view, handed out once the web view exists. */
export interface WebViewController {
  canGoBack(): Promise<boolean>;
  goBack(): void;
  reload(): void;
  /** Loads a web address (http, https) into the page; any other address is ignored. */
  loadUrl(url: string): void;
  /** Loads a failed page again, the way its platform and failure need (`retryStep`). */
  retry?(failure: PageFailure): void;
  /** The address of the page shown, when known. */
  currentUrl(): Promise<string | undefined>;
}
