// The page's requests to the studio's routes on the local server.
import { DOCUMENT_API, ICONS_API } from '../paths';
import type { IconsAnswer, StudioDocument, StudioStored } from '../studioRoutes';

async function answer<T>(response: Response): Promise<T> {
  const body = (await response.json().catch(() => ({}))) as T & { message?: string };
  if (!response.ok) throw new Error(body.message ?? `the studio answered ${response.status}`);
  return body;
}

/** The document being edited (the server's document until the studio stores another). */
export async function loadDocument(): Promise<StudioDocument> {
  return answer<StudioDocument>(await fetch(DOCUMENT_API, { cache: 'no-store' }));
}

/** Stores the edited document for the preview; yields its revision and the check's findings. */
export async function storeDocument(text: string, signal: AbortSignal): Promise<StudioStored> {
  const response = await fetch(DOCUMENT_API, {
    method: 'PUT',
    headers: { 'content-type': 'application/json' },
    body: text,
    signal,
  });
  return answer<StudioStored>(response);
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
