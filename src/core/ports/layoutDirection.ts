/** The reading direction the app's layout follows. */
export type LayoutDirection = 'ltr' | 'rtl';

/**
 * What became of a direction that was asked for: "applied" when the layout follows it now,
 * "next-start" when the platform keeps it and lays the app out that way from its next start.
 */
export type LayoutDirectionOutcome = 'applied' | 'next-start';

/** The layout direction of the whole app, set for the language of its texts. */
export interface LayoutDirectionPort {
  /** Lays the app out in `direction` for texts in `languageCode` (a supported code, e.g. "ar"). */
  apply(direction: LayoutDirection, languageCode: string): LayoutDirectionOutcome;
}
