import type { UrlLauncherPort } from '../ports/urlLauncher';

/**
 * Hands the address to another app when one can open it; otherwise ends with the error
 * "Could not launch " followed by the address. Resolves once the opening has been handed over.
 */
export async function launchURL(address: string, urlLauncher: UrlLauncherPort): Promise<void> {
  if (await urlLauncher.canOpen(address)) {
    await urlLauncher.open(address);
    return;
  }
  throw new Error(`Could not launch ${address}`);
}
