import type { TestHookTargets } from './types';

/** Phones have no test entries. */
export function installTestHooks(_targets: TestHookTargets, _preview?: boolean): void {}
