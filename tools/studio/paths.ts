// The studio's addresses on the local configuration server, shared by the server and the page. The
// studio's page and its routes answer by the server's own name (http://127.0.0.1:PORT); the preview
// (the app, its documents, the site proxy) by another name of this machine (http://localhost:PORT),
// a browser origin of its own that cannot read or call the studio's.

/** The studio's page. */
export const STUDIO_PATH = '/studio';
/** The configuration base URL path that serves the edited document to the preview. */
export const PREVIEW_BASE_PATH = '/studio/preview';
/**
 * The same document with its splash screen left out: the preview's start after an edit that does
 * not touch the splash, so that it does not play again each time.
 */
export const QUIET_PREVIEW_BASE_PATH = '/studio/preview-quiet';
/** The edited document: GET reads it, PUT replaces it and answers with the check's findings. */
export const DOCUMENT_API = '/studio/api/document';
/** PUT writes the edited document to the file the studio started from, the previous one kept beside. */
export const SAVE_API = '/studio/api/save';
/** GET ?url=: the published document at that address (or the build settings' one), for comparing. */
export const PUBLISHED_API = '/studio/api/published';
/** GET: how the preview shows the site (through the studio's proxy or not, and why). */
export const SITE_API = '/studio/api/site';
/** GET: the phone's address and its QR code, when the studio listens beyond this machine. */
export const PHONE_API = '/studio/api/phone';
/** The preview's proxy of the owner's site: /studio/site/<scheme>/<host[:port]>/<path>. */
export const SITE_PROXY_PATH = '/studio/site';
/**
 * The preview's start, on the preview's origin: sets the app's settings for the start (as told by
 * the address's fragment, see page/previewStart.ts), then opens the app on the preview's document.
 */
export const PREVIEW_START_PATH = '/studio/start';
/** The preview's script (page/previewAgent.ts), which the preview's app page loads. */
export const PREVIEW_AGENT_PATH = '/studio/preview-agent.js';
/** The phone's way in: /phone/<token>, and its document at /phone/<token>/upload/quorvel.json. */
export const PHONE_PATH = '/phone';
/** The app's pictures from one picture: POST makes them (and writes them, when asked) and shows each. */
export const ICONS_API = '/studio/api/icons';
