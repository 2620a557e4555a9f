/** The address a web view may open as its source: web and about addresses only; anything else is about:blank. */
export function safeSource(url: string): string {
  return /^(https?:|about:)/i.test(url.trim()) ? url.trim() : 'about:blank';
}
