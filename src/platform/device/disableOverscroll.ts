/** Phones: scroll views are given overScrollMode="never" where they are made. */
export function disableOverscroll(): void {}
