import type { TranslationKey } from './i18n/TranslationKey';

/** A header icon side of the app bar. */
export type HeaderIconSide = 'left' | 'right';

/** A name a built-in header icon may have: one whose "lbl_" + name is a text, its accessible name. */
export type HeaderIconName =
  Extract<TranslationKey, `lbl_ic_${string}`> extends `lbl_${infer Name}` ? Name : never;

/** The built-in header icons by name, per side, in lookup order. The two tables differ on purpose. */
export const headerIcons: Readonly<
  Record<HeaderIconSide, ReadonlyArray<readonly [name: HeaderIconName, path: string]>>
> = {
  left: [
    ['ic_back1', 'assets/ic_back1.png'],
    ['ic_back2', 'assets/ic_back2.png'],
    ['ic_home', 'assets/ic_home.png'],
    ['ic_profile', 'assets/ic_profile.png'],
    ['ic_close', 'assets/ic_close.png'],
    ['ic_search', 'assets/ic_search.png'],
    ['ic_add', 'assets/ic_add.png'],
  ],
  right: [
    ['ic_reload', 'assets/ic_reload.png'],
    ['ic_share', 'assets/ic_share.png'],
    ['ic_close', 'assets/ic_close.png'],
    ['ic_search', 'assets/ic_search.png'],
    ['ic_settings', 'assets/ic_settings.png'],
    ['ic_cart', 'assets/ic_cart.png'],
    ['ic_profile', 'assets/ic_profile.png'],
    ['ic_message', 'assets/ic_message.png'],
    ['ic_notification', 'assets/ic_notification.png'],
    ['ic_user', 'assets/ic_user.png'],
    ['ic_list', 'assets/ic_list.png'],
    ['ic_grid', 'assets/ic_grid.png'],
    ['ic_filter', 'assets/ic_filter.png'],
    ['ic_favourite', 'assets/ic_favourite.png'],
    ['ic_chat', 'assets/ic_chat.png'],
    ['ic_about', 'assets/ic_about.png'],
  ],
};

/**
 * The asset path of a built-in header icon: the first entry of the side's table whose name equals
 * the value exactly (case-sensitive), or undefined (an absent value included).
 */
export function headerIconPath(side: HeaderIconSide, value: string | null | undefined): string | undefined {
  if (value == null) return undefined;
  return headerIcons[side].find(([name]) => name === value)?.[1];
}
