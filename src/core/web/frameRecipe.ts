import { pagePermissionDecision } from './permissions/pagePermissionDecision';

/** What the browser build's frame is opened with; an early frame is only taken by a web view opening the same. */
export interface FrameRecipe {
  src: string;
  allow: string;
  /** The sandbox attribute, or null for none. */
  sandbox: string | null;
}

/** The sandbox of a frame whose page may not run scripts. */
const NO_SCRIPTS_SANDBOX =
  'allow-same-origin allow-forms allow-popups allow-popups-to-escape-sandbox allow-downloads allow-modals';

/**
 * The frame a web view opens for `src` (already a safe source) on the configured site `siteUrl`:
 * camera, microphone and location for the site's own pages, the sandbox without scripts when the
 * site's JavaScript is off. The page's early frame is opened with the same recipe
 * (`firstFrameOfDocument`), so a web view opening that page takes it.
 */
export function frameRecipe(src: string, siteUrl: string, javaScriptEnabled: boolean): FrameRecipe {
  const media = pagePermissionDecision(src, siteUrl) === 'grant' ? 'camera; microphone; geolocation; ' : '';
  return {
    src,
    allow: `${media}autoplay; fullscreen; picture-in-picture; clipboard-write`,
    sandbox: javaScriptEnabled ? null : NO_SCRIPTS_SANDBOX,
  };
}
