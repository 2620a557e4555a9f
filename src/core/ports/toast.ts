/** Short-lived platform notices. */
export interface ToastPort {
  /** Shows the text at the default place for the default time; an absent, empty or "null" text shows nothing. */
  show(text: string | null | undefined): void;
}
