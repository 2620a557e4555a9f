const HOST = /^https?:\/\/(?:[^@/?#\\]*@)?(\[[^\]/?#]*\]|[^:/?#\\]*)/i;

/**
 * A second line behind the Android web view's own permission answer (patched to ask the app's host
 * list): a script run as each page of the main frame starts. Pages outside the configured site (its
 * host and subdomains) get a refusal for camera, microphone and location, on the prototypes as well
 * as on the instances; pages of the site are left alone. With no usable site address every page is
 * refused. Android runs it in the main frame only and not always before the page's own scripts, so it
 * cannot stand alone.
 */
export function permissionGuardScript(siteUrl: string): string {
  const host = HOST.exec(typeof siteUrl === 'string' ? siteUrl.trim() : '')?.[1];
  const site = host === undefined ? '' : host.toLowerCase().replace(/\.$/, '');

  return `(function () {
  var site = ${JSON.stringify(site)};
  var host = String(location.hostname || '').toLowerCase().replace(/\\.$/, '');
  var web = location.protocol === 'http:' || location.protocol === 'https:';
  if (site && web && (host === site || host.slice(-site.length - 1) === '.' + site)) return;
  var refuse = function () {
    return Promise.reject(new DOMException('Permission denied', 'NotAllowedError'));
  };
  var denied = function (success, error) {
    if (typeof error === 'function') {
      setTimeout(function () {
        error({ code: 1, message: 'User denied Geolocation', PERMISSION_DENIED: 1, POSITION_UNAVAILABLE: 2, TIMEOUT: 3 });
      }, 0);
    }
    return 0;
  };
  // Replaced on the prototypes, not only on the instances, so that
  // MediaDevices.prototype.getUserMedia.call(navigator.mediaDevices) is refused too.
  var lock = function (target, name, value) {
    try {
      if (target) Object.defineProperty(target, name, { value: value, writable: false, configurable: false });
    } catch (e) {}
  };
  if (typeof MediaDevices !== 'undefined') lock(MediaDevices.prototype, 'getUserMedia', refuse);
  lock(navigator.mediaDevices, 'getUserMedia', refuse);
  if (typeof Navigator !== 'undefined') {
    lock(Navigator.prototype, 'getUserMedia', undefined);
    lock(Navigator.prototype, 'webkitGetUserMedia', undefined);
  }
  lock(navigator, 'getUserMedia', undefined);
  lock(navigator, 'webkitGetUserMedia', undefined);
  if (typeof Geolocation !== 'undefined') {
    lock(Geolocation.prototype, 'getCurrentPosition', denied);
    lock(Geolocation.prototype, 'watchPosition', denied);
  }
  lock(navigator.geolocation, 'getCurrentPosition', denied);
  lock(navigator.geolocation, 'watchPosition', denied);
})();
true;`;
}
