import { isSiteOrigin } from './isSiteOrigin';

/**
 * What a page's camera, microphone or location request gets: "grant" without asking for pages of the
 * configured site (its host and subdomains), "ask" (the user's decision, or a refusal where the
 * platform has no prompt) for every other origin.
 */
export function pagePermissionDecision(origin: string, siteUrl: string): 'grant' | 'ask' {
  return isSiteOrigin(origin, siteUrl) ? 'grant' : 'ask';
}
