// The page's own watch over its launch script, before any of the app runs: when that script (or code it
// needs at once) cannot be fetched, the page says so in words instead of staying black, and loads itself
// again once the script can be fetched, or at a tap on 重试. A page that keeps failing although the script
// comes waits longer before each reload.
(function () {
  var root = document.documentElement;
  var TRIES_KEY = 'launchGuardTries';
  root.setAttribute('data-launch-guard', '');

  function tries() {
    try {
      return Number(sessionStorage.getItem(TRIES_KEY)) || 0;
    } catch (e) {
      return 0;
    }
  }

  function reload() {
    try {
      sessionStorage.setItem(TRIES_KEY, String(tries() + 1));
    } catch (e) {
      // Without storage every reload waits the shortest time.
    }
    location.reload();
  }

  function watch(src) {
    var wait = Math.min(1000 * Math.pow(2, tries()), 30000);
    var asked = 0;
    function next() {
      setTimeout(ask, asked++ === 0 ? wait : Math.max(wait, 3000));
    }
    function ask() {
      fetch(src, { cache: 'no-store' }).then(
        function (r) {
          if (r.ok) reload();
          else next();
        },
        next,
      );
    }
    next();
  }

  window.addEventListener(
    'error',
    function (e) {
      var t = e.target;
      if (!t || t.tagName !== 'SCRIPT' || t.type !== 'module' || root.hasAttribute('data-launched') || root.hasAttribute('data-launch-failed')) return;
      root.setAttribute('data-launch-failed', '');
      var retry = document.getElementById('launch-failed-retry');
      if (retry) {
        retry.addEventListener('click', function (ev) {
          ev.preventDefault();
          reload();
        });
      }
      watch(t.src);
    },
    true,
  );
})();
