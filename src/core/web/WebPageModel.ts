import { computed, makeObservable } from 'mobx';
import { webExtensions, type WebExtensions } from '../config/webExtensions';
import { keptBridgePolicy } from '../config/bridgeExtension';
import { keptPageRules } from '../config/pagesExtension';
import type { PageEffect, PageRules } from '../pageRules/pageRules';
import type { BridgePolicy } from '../bridge/bridgePolicy';
import type { WebViewOptionSet } from '../ports/webView';
import type { SettingsStore } from '../settings/SettingsStore';
import { webViewOptions } from './webViewOptions';

type Settings = Pick<SettingsStore, 'getString'>;

const kept = computed({ keepAlive: true });

/**
 * What the web screens read of the settings for their pages: the web view's option set and its
 * extensions, the site's address, and the switches for pull-to-refresh, the progress bar and a WebRTC site. Switches are on
 * only for the exact text "true".
 */
export class WebPageModel {
  constructor(private readonly settings: Settings) {
    makeObservable<WebPageModel>(this, {
      options: kept,
      extensions: kept,
      siteUrl: kept,
      pullToRefresh: kept,
      progressBar: kept,
      webRTC: kept,
      bridge: kept,
      pageRules: kept,
    });
  }

  /** The web view's option set (`webViewOptions`). */
  get options(): WebViewOptionSet {
    return webViewOptions(this.settings);
  }

  /** The web view's switches of the kept document's extension section (`webExtensions`). */
  get extensions(): WebExtensions {
    return webExtensions(this.settings);
  }

  /** "url": the configured site, which the link policy keeps inside the app. */
  get siteUrl(): string {
    return this.settings.getString('url');
  }

  /** "IS_PULL_TO_REFRESH". */
  get pullToRefresh(): boolean {
    return this.settings.getString('IS_PULL_TO_REFRESH') === 'true';
  }

  /** "is_progressbar": the visible page's loading drives the loader. */
  get progressBar(): boolean {
    return this.settings.getString('is_progressbar') === 'true';
  }

  /** The bridge's policy for the site's pages (`quorvel_extensions.bridge`; off without it). */
  get bridge(): BridgePolicy {
    return keptBridgePolicy(this.settings, this.siteUrl);
  }

  /** The rules per page of the kept document (`quorvel_extensions.pages`; none without it). */
  get pageRules(): PageRules {
    return keptPageRules(this.settings);
  }

  /**
   * What applies on the page at `url`: the first rule that fits it over the document's values
   * (pull-to-refresh from "IS_PULL_TO_REFRESH"). Read inside a view's drawing, it redraws the
   * view when the kept document or the switch changes.
   */
  pageEffect(url: string): PageEffect {
    return this.pageRules.effectFor(url, { pullToRefresh: this.pullToRefresh });
  }

  /** "IS_WEBRTC": the home screen asks for the microphone and the camera at its start. */
  get webRTC(): boolean {
    return this.settings.getString('IS_WEBRTC') === 'true';
  }
}
