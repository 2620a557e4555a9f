import { bridgePolicy } from '../../../src/core/bridge/bridgePolicy';
import { readBridgeSection } from '../../../src/core/config/bridgeExtension';

/** One line for the owner: whether the document turns the site's bridge on, for which origins and methods. */
export function bridgeSummary(doc: unknown): string {
  const site = (doc as { appconfiguration?: { url?: unknown } } | undefined)?.appconfiguration?.url;
  const policy = bridgePolicy(readBridgeSection(doc).section, typeof site === 'string' ? site : '');
  if (!policy.enabled) return 'Site bridge: off (quorvel_extensions.bridge turns it on).';
  const origins = policy.origins.length > 0 ? policy.origins.join(', ') : 'no origin (no page gets it)';
  return `Site bridge: on for ${origins}. Methods allowed: ${policy.methods.join(', ')}.`;
}
