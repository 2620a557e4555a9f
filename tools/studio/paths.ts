// The studio's addresses on the local configuration server, shared by the server and the page.

/** The studio's page. */
export const STUDIO_PATH = '/studio';
/** The configuration base URL path that serves the edited document to the preview. */
export const PREVIEW_BASE_PATH = '/studio/preview';
/** The edited document: GET reads it, PUT replaces it and answers with the check's findings. */
export const DOCUMENT_API = '/studio/api/document';
/** The app's pictures from one picture: POST makes them (and writes them, when asked) and shows each. */
export const ICONS_API = '/studio/api/icons';
