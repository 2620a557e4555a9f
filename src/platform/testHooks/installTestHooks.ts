import type { TestHookTargets } from '../../core/ports/testHooks';

/** Phones have no test entries. */
export function installTestHooks(_targets: TestHookTargets, _preview?: boolean): void {}
