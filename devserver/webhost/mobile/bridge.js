// The platform pages' side of the app bridge for a page the app cannot reach directly (another
// origin): the channels relay to the app over postMessage, link taps ask the app first, and the
// app may call plain page functions back. On a page of the app's own origin the app puts its
// channels in place itself once the page has loaded.
(function () {
  var KEY = '__wendmarkBridge';
  var CHANNELS = ['Toaster', 'Show_prod_poster_flutter', 'Show_mall_prod_poster_flutter', 'Business_card_web_change', 'CoachWebSite', 'Coach_Certify'];
  var CALL = /^\s*([A-Za-z_$][\w$]*(?:\.[A-Za-z_$][\w$]*)*)\(\)\s*;?\s*$/;
  if (window.parent === window) return;
  var sameOrigin = false;
  try {
    sameOrigin = window.parent.location.origin === location.origin;
  } catch {
    sameOrigin = false;
  }
  function send(message) {
    message[KEY] = 1;
    message.href = location.href;
    window.parent.postMessage(message, '*');
  }
  CHANNELS.forEach(function (name) {
    if (name in window) return;
    window[name] = {
      postMessage: function (text) {
        send({ kind: 'channel', channel: name, message: String(text) });
      },
    };
  });
  window.addEventListener('message', function (e) {
    if (e.source !== window.parent) return;
    var d = e.data;
    if (!d || d[KEY] !== 1) return;
    if (d.kind === 'hello' && typeof d.userAgent === 'string') {
      try {
        Object.defineProperty(navigator, 'userAgent', { get: function () { return d.userAgent; }, configurable: true });
      } catch {
        /* keeps the browser's own */
      }
    } else if (d.kind === 'run' && typeof d.script === 'string') {
      var m = CALL.exec(d.script);
      if (!m) return;
      var owner = window;
      var names = m[1].split('.');
      for (var i = 0; i < names.length - 1 && owner; i++) owner = owner[names[i]];
      var fn = owner && owner[names[names.length - 1]];
      if (typeof fn === 'function') fn.call(owner);
    }
  });
  if (!sameOrigin) {
    document.addEventListener('click', function (e) {
      if (e.defaultPrevented || e.button !== 0) return;
      var a = e.target && e.target.closest ? e.target.closest('a[href]') : null;
      if (!a) return;
      e.preventDefault();
      send({ kind: 'navigate', url: a.href });
    });
  }
  send({ kind: 'ready' });
})();
