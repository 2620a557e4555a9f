// The preview: the app's browser build in a frame of the preview's own origin, reading the edited
// document from the studio's preview base there. This page does not reach into it: it starts it by
// an address (previewStart.ts) and asks it where it is by postMessage (previewAgent.ts answers).
import { PLACE_ANSWER, PLACE_QUESTION, placeOf, type PreviewPlace } from './previewStart';

export interface PhoneSize {
  id: string;
  label: string;
  width: number;
  height: number;
}

/** The size the preview starts with. */
export const DEFAULT_PHONE_SIZE: PhoneSize = { id: 'phone', label: 'Phone', width: 390, height: 844 };

export const PHONE_SIZES: readonly PhoneSize[] = [
  { id: 'small', label: 'Small phone', width: 360, height: 640 },
  DEFAULT_PHONE_SIZE,
  { id: 'large', label: 'Large phone', width: 430, height: 932 },
];

let questions = 0;

/**
 * Where the app in `frame` is, as the preview answers; nothing when it does not answer within
 * `timeoutMs` (it is still starting). Only an answer from the preview's exact origin, from the
 * frame's own window (not a site's page inside it), with this question's id, is taken.
 */
export function askPlace(
  frame: HTMLIFrameElement,
  previewOrigin: string,
  timeoutMs = 600,
): Promise<PreviewPlace> {
  const target = frame.contentWindow;
  if (!target) return Promise.resolve({});
  const id = ++questions;
  return new Promise((resolve) => {
    const done = (place: PreviewPlace) => {
      window.removeEventListener('message', listen);
      window.clearTimeout(timer);
      resolve(place);
    };
    const listen = (event: MessageEvent<unknown>) => {
      if (event.origin !== previewOrigin || event.source !== target) return;
      const data = event.data as { kind?: unknown; id?: unknown; place?: unknown } | null;
      if (data?.kind === PLACE_ANSWER && data.id === id) done(placeOf(data.place));
    };
    const timer = window.setTimeout(() => done({}), timeoutMs);
    window.addEventListener('message', listen);
    target.postMessage({ kind: PLACE_QUESTION, id }, previewOrigin);
  });
}
