/** Phones: bundled pictures are on the device already. */
export function preloadImages(_sources: number[]): void {}
