// whenQuorvel(): the site's bridge to the Quorvel app, or null in a plain browser.
// Types: quorvel.d.ts beside this file. See README.md, "Your site and the app".

/**
 * Resolves `window.quorvel` once the app has put it into the page, or `null` when the page is not
 * in the app: at once when it is there, at the `quorvel:ready` event, else `waitMs` after the
 * page's load event.
 */
export function whenQuorvel({ waitMs = 1000 } = {}) {
  if (typeof window === 'undefined') return Promise.resolve(null);
  if (window.quorvel) return Promise.resolve(window.quorvel);
  return new Promise((resolve) => {
    let timer;
    const done = () => {
      clearTimeout(timer);
      window.removeEventListener('quorvel:ready', done);
      window.removeEventListener('load', wait);
      resolve(window.quorvel ?? null);
    };
    const wait = () => {
      timer = setTimeout(done, waitMs);
    };
    window.addEventListener('quorvel:ready', done);
    if (document.readyState === 'complete') wait();
    else window.addEventListener('load', wait);
  });
}
