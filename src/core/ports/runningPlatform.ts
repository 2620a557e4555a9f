/**
 * Narrows platform checks to three string literals, compared directly with ===.
 */
export type RunningPlatform = 'android' | 'ios' | 'web';
