// Small helpers for the demo pages. Every page works without JavaScript; with it, the
// elements below show what the browser (or the app's web view) is doing.
(function () {
  function show(id, text) {
    var element = document.getElementById(id);
    if (element) element.textContent = text;
  }

  show('js-status', 'JavaScript is on');
  show('user-agent', navigator.userAgent);
  show('loaded-at', 'Loaded at ' + new Date().toLocaleTimeString());

  // A cookie counter: it keeps counting while the web view keeps cookies.
  var match = /(?:^|; )demo_visits=(\d+)/.exec(document.cookie);
  var visits = (match ? Number(match[1]) : 0) + 1;
  document.cookie = 'demo_visits=' + visits + '; path=/; max-age=31536000; SameSite=Lax';
  show('visits', 'Visits counted by a cookie: ' + visits);
})();
