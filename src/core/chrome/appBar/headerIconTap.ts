import type { HeaderIconSide } from '../../headerIcons';

/** The names each side sends to the home screen; every other "event" icon is a picture only. */
export const HEADER_ACTIONS: Readonly<Record<HeaderIconSide, readonly string[]>> = {
  left: ['ic_back1', 'ic_back2', 'ic_home', 'ic_close'],
  right: ['ic_reload', 'ic_share', 'ic_close'],
};

/** What a tap on a header icon does. */
export type HeaderIconTap =
  | { kind: 'open'; url: string | undefined; title: string | undefined }
  | { kind: 'action'; name: string }
  | { kind: 'nothing' };

interface HeaderIconFields {
  value?: string;
  url?: string;
  title?: string;
  type?: string;
}

/**
 * A header icon whose "type" is not exactly "event" (an absent type included) opens its "url" in
 * the secondary web screen; an "event" icon sends its "value" to the home screen when the side
 * allows that name, and does nothing otherwise.
 */
export function headerIconTap(side: HeaderIconSide, icon: HeaderIconFields): HeaderIconTap {
  if (icon.type !== 'event') return { kind: 'open', url: icon.url, title: icon.title };
  if (icon.value !== undefined && HEADER_ACTIONS[side].includes(icon.value))
    return { kind: 'action', name: icon.value };
  return { kind: 'nothing' };
}
