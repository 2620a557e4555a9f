const HOST = /^https?:\/\/(?:[^@/?#\\]*@)?(\[[^\]/?#]*\]|[^:/?#\\]*)/i;

/**
 * A script run at the start of every frame of the web view where the web view itself grants camera,
 * microphone and location to any page once the app holds the system permission (Android). Frames
 * outside the configured site (its host and subdomains) get a refusal for each of them; pages of the
 * site are left alone. With no usable site address every frame is refused.
 */
export function permissionGuardScript(siteUrl: string): string {
  const match = HOST.exec(typeof siteUrl === 'string' ? siteUrl.trim() : '');
  const site = match ? match[1].toLowerCase().replace(/\.$/, '') : '';
  return `(function () {
  var site = ${JSON.stringify(site)};
  var host = String(location.hostname || '').toLowerCase().replace(/\\.$/, '');
  var web = location.protocol === 'http:' || location.protocol === 'https:';
  if (site && web && (host === site || host.slice(-site.length - 1) === '.' + site)) return;
  var refuse = function () {
    return Promise.reject(new DOMException('Permission denied', 'NotAllowedError'));
  };
  try {
    if (navigator.mediaDevices) navigator.mediaDevices.getUserMedia = refuse;
    navigator.getUserMedia = undefined;
    navigator.webkitGetUserMedia = undefined;
  } catch (e) {}
  try {
    if (navigator.geolocation) {
      var denied = function (success, error) {
        if (typeof error === 'function') {
          setTimeout(function () {
            error({ code: 1, message: 'User denied Geolocation', PERMISSION_DENIED: 1, POSITION_UNAVAILABLE: 2, TIMEOUT: 3 });
          }, 0);
        }
        return 0;
      };
      navigator.geolocation.getCurrentPosition = denied;
      navigator.geolocation.watchPosition = denied;
    }
  } catch (e) {}
})();
true;`;
}
