/* global window, document, location, setTimeout, Element */
// The script bridge of the service's web pages, as the app's frame expects it: requests and reports go to
// the app's window as {channel, text}; each answer comes back as {channel: "pushWebDate", text} and is
// handed to the page's own window.pushWebDate.
(function () {
  var app = window.parent;
  if (app === window) return;

  function post(channel, text) {
    app.postMessage({ channel: channel, text: text }, '*');
  }
  window.appBridge = { post: post };

  window.addEventListener('message', function (event) {
    var data = event.data;
    if (event.source !== app || !data || data.channel !== 'pushWebDate') return;
    if (typeof data.text === 'string' && typeof window.pushWebDate === 'function')
      window.pushWebDate(data.text);
  });

  // Links open in place of the page, so that the app holds the one way back through the pages.
  document.addEventListener('click', function (event) {
    var link = event.target instanceof Element ? event.target.closest('a[href]') : null;
    if (!link || event.defaultPrevented) return;
    event.preventDefault();
    location.replace(link.href);
  });

  var lastTop = null;
  window.addEventListener(
    'scroll',
    function () {
      var top = String(Math.round(window.scrollY));
      if (top === lastTop) return;
      lastTop = top;
      post('setTop', top);
    },
    { passive: true },
  );

  // After the load, so that the app has counted the page before it hears of it.
  window.addEventListener('load', function () {
    setTimeout(function () {
      post('pageInfo', JSON.stringify({ title: document.title, url: location.href }));
    }, 0);
  });
})();
