export interface SideMenuProps {
  /** The home screen's home callback: loads the configured site address. */
  onHome(): void;
  /** Closes the drawer that holds this content. */
  onClose(): void;
}

/** The side drawer's content: header, home, about, the dark-mode switch and the configured menu. */
export function SideMenuComponent(_props: SideMenuProps) {
  return null;
}
