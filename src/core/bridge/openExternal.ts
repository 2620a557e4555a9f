import type { RunningPlatform } from '../ports/runningPlatform';
import type { UrlLauncherPort } from '../ports/urlLauncher';
import { linkPolicy, MAX_LINK_CHARS, type LinkDecision } from '../web/links/linkPolicy';
import { settleLink } from '../web/links/settleLink';
import { urlScheme } from '../web/links/urlScheme';
import { BridgeFailure } from './bridgeErrors';

// Never handed out: addresses that mean something only inside a page, and the device's own files.
const KEPT_IN = new Set(['javascript', 'data', 'about', 'blob', 'file', 'content']);

/**
 * `openExternal`: the page asks the app to open an address outside it. The link policy decides as
 * for a tapped link of the home screen (an intent becomes its store page or plain web address, a
 * maps link asks whether an app can open it); what it keeps in the web view (a web address) goes
 * to the system's browser here, since the page asked for outside. Addresses a page may never
 * hand out are refused before the policy sees them, so no page's address reaches the log.
 */
export async function openExternal(
  url: string,
  ports: { platform: RunningPlatform; urlLauncher: UrlLauncherPort },
): Promise<null> {
  const address = url.trim();
  const scheme = urlScheme(address);
  if (scheme === null || address.length > MAX_LINK_CHARS)
    throw new BridgeFailure('invalid', 'not an address');
  if (KEPT_IN.has(scheme)) throw new BridgeFailure('denied', `"${scheme}:" addresses are not opened outside`);
  let decision: LinkDecision = linkPolicy({ url: address, platform: ports.platform, screen: 'home' });
  if (decision.kind === 'ask') decision = await settleLink(decision, (q) => ports.urlLauncher.canOpen(q));
  const open = async (target: string) => {
    try {
      await ports.urlLauncher.open(target);
      return true;
    } catch {
      return false;
    }
  };
  switch (decision.kind) {
    case 'cancel':
      throw new BridgeFailure('denied', 'the app does not open this address');
    case 'allow':
    case 'load':
      if (await open(decision.kind === 'load' ? decision.url : address)) return null;
      break;
    case 'open-outside':
      if ((await open(decision.url)) || (decision.orLoad !== undefined && (await open(decision.orLoad))))
        return null;
      break;
    case 'open-store':
      if (ports.platform === 'android' && (await open(`market://details?id=${decision.packageId}`)))
        return null;
      if (await open(decision.url)) return null;
      break;
  }
  throw new BridgeFailure('failed', 'no app took the address');
}
