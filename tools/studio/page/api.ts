// The page's requests to the studio's routes on the local server.
import { DOCUMENT_API, ICONS_API, PHONE_API, PUBLISHED_API, SAVE_API, SITE_API } from '../paths';
import type { SiteReach } from '../siteProxy';
import type {
  IconsAnswer,
  StudioDocument,
  StudioPhone,
  StudioPublished,
  StudioSaved,
  StudioStored,
} from '../studioRoutes';

async function answer<T>(response: Response): Promise<T> {
  const body = (await response.json().catch(() => ({}))) as T & { message?: string };
  if (!response.ok) throw new Error(body.message ?? `the studio answered ${response.status}`);
  return body;
}

/** The document being edited (the server's document until the studio stores another). */
export async function loadDocument(): Promise<StudioDocument> {
  return answer<StudioDocument>(await fetch(DOCUMENT_API, { cache: 'no-store' }));
}

const put = (address: string, text: string, signal?: AbortSignal) =>
  fetch(address, { method: 'PUT', headers: { 'content-type': 'application/json' }, body: text, signal });

/** Stores the edited document for the preview; yields its revision and the check's findings. */
export async function storeDocument(text: string, signal: AbortSignal): Promise<StudioStored> {
  return answer<StudioStored>(await put(DOCUMENT_API, text, signal));
}

/** Writes the document to the file the studio started from; the previous one is kept beside it. */
export async function saveDocument(text: string): Promise<StudioSaved> {
  return answer<StudioSaved>(await put(SAVE_API, text));
}

/** The published document at `url`, or at the build settings' address when `url` is empty. */
export async function loadPublished(url: string): Promise<StudioPublished> {
  const query = url.trim() === '' ? '' : `?url=${encodeURIComponent(url.trim())}`;
  return answer<StudioPublished>(await fetch(`${PUBLISHED_API}${query}`, { cache: 'no-store' }));
}

/** How the preview shows the document's site: through the studio's proxy, or why not. */
export async function loadSiteReach(): Promise<Partial<SiteReach>> {
  return answer<Partial<SiteReach>>(await fetch(SITE_API, { cache: 'no-store' }));
}

/** The phone's address and QR code, or why there is none. */
export async function loadPhone(): Promise<StudioPhone> {
  return answer<StudioPhone>(await fetch(PHONE_API, { cache: 'no-store' }));
}

/** Makes the app's pictures from `picture` for a look; with `write`, writes them into the project. */
export async function makeIcons(
  picture: ArrayBuffer,
  write: boolean,
  background?: string,
): Promise<IconsAnswer> {
  let binary = '';
  const bytes = new Uint8Array(picture);
  for (let i = 0; i < bytes.length; i += 0x8000)
    binary += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  const response = await fetch(ICONS_API, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ picture: btoa(binary), background, write }),
  });
  return answer<IconsAnswer>(response);
}
