/** What a walkthrough screen can do with its pager. */
export interface PagerHandle {
  /** Moves to the page; `quick` makes the move practically immediate. */
  setPage(index: number, quick?: boolean): void;
}
