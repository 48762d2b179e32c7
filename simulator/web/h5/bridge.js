// The demo web apps talk to the client's built-in browser with JSON messages.
(function () {
  function post(message) {
    const text = JSON.stringify(message);
    if (window.ReactNativeWebView) window.ReactNativeWebView.postMessage(text);
    else window.parent.postMessage(text, '*');
  }
  document.addEventListener('click', function (event) {
    const button = event.target.closest ? event.target.closest('button[data-message]') : null;
    if (button) post({ type: button.getAttribute('data-message') });
  });
  // The buttons answer only from here on; the heading can be drawn before this script runs.
  document.documentElement.setAttribute('data-bridge', 'ready');
})();
