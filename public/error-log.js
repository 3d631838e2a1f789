// The page's errors from its first moment on, kept in a short list on `window.__errorLog`.
// Loaded before the app's own script, so an error while the app starts is caught too; browser
// tests read the list in engines that report nothing of the page over their driver. Plain
// script, no module: it must run before anything else and import nothing.
(function () {
  var LIMIT = 50;
  var log = [];
  window.__errorLog = log;
  function keep(kind, text) {
    if (log.length < LIMIT) log.push({ kind: kind, text: String(text) });
  }
  window.addEventListener('error', function (event) {
    // A resource that failed to load reaches here too, without a message.
    if (!event.message) return;
    var where = event.filename ? ' (' + event.filename + ':' + event.lineno + ')' : '';
    keep('error', (event.error && event.error.stack) || event.message + where);
  });
  window.addEventListener('unhandledrejection', function (event) {
    var reason = event.reason;
    keep('rejection', reason && reason.stack ? reason.stack : reason);
  });
  var consoleError = console.error;
  console.error = function () {
    keep('console', Array.prototype.map.call(arguments, String).join(' '));
    return consoleError.apply(console, arguments);
  };
})();
